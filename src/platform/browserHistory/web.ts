/**
 * React Navigation writes an entry of the browser's history for each screen. A reset of the stack (a
 * sign-out, the end of a refresh) discards every screen, as on the phone, so the entries written before it
 * in this page are not returned to: Back onto one of them is undone and the farmer stays where they are.
 * Entries of an earlier page (before a reload) are left to React Navigation, which opens them as links.
 */

interface Marked {
  page?: string;
  resets?: number;
}

const page = `${Date.now()}-${Math.random()}`;
let resets = 0;

function marked(state: unknown): unknown {
  if (state === null || typeof state !== "object") return state;
  return { ...state, page, resets } satisfies Marked;
}

/** Called once at start, before the navigation container listens, so that it sees each step first. */
export function installStackResetMarks(): void {
  if (typeof window === "undefined") return;
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state, unused, url) => push(marked(state), unused, url);
  history.replaceState = (state, unused, url) => replace(marked(state), unused, url);
  window.addEventListener("popstate", (event) => {
    const state = event.state as Marked | null;
    if (state?.page !== page || state.resets === undefined || state.resets >= resets) return;
    event.stopImmediatePropagation();
    history.forward();
  });
}

/** Marks the entries written so far as those of screens that a reset of the stack discards. */
export function markStackReset(): void {
  resets += 1;
}
