import type { Page } from "playwright-core";

export interface LoggedToast {
  message: string;
  /** The app's plain keys in localStorage at the moment the message appeared. */
  plainKeys: string[];
}

/**
 * Notes every message that the toast host shows, in order, so that a test can read them after they
 * have gone (a time-out pushed by the page's clock also ends a toast's few seconds).
 */
const recordToasts = `
  window.e2eToasts = [];
  const plainKeys = () =>
    Object.keys(localStorage).filter((name) => name.startsWith("orvel:")).map((name) => name.slice(6)).sort();
  let last = null;
  new MutationObserver(() => {
    const host = document.querySelector('[data-testid="toast"]');
    const message = host === null ? null : Array.from(host.querySelectorAll("div[dir], div"))
      // The message's text, not its button's ("Ok", or an action such as "SIGN IN AGAIN").
      .filter((element) => element.children.length === 0 && element.closest('[data-testid^="toast-"]') === null)
      .map((element) => element.textContent)
      .join("")
      .trim();
    if (message && message !== last) window.e2eToasts.push({ message, plainKeys: plainKeys() });
    last = message || null;
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** Starts the record in every document that this page loads from now on. */
export async function logToasts(page: Page): Promise<void> {
  await page.addInitScript(recordToasts);
}

export function loggedToasts(page: Page): Promise<LoggedToast[]> {
  return page.evaluate<LoggedToast[]>("window.e2eToasts ?? []");
}
