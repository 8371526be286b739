/** Expressions of the page, true once what a farmer waits for is on screen. */

const isShown = `((element) => element !== null && element.getClientRects().length > 0)`;

/** The sign-in fields. */
export const loginFieldsShown = `(${isShown}(document.querySelector('[data-testid="login-username"]')) &&
  ${isShown}(document.querySelector('[data-testid="login-password"]')))`;

/** The summary's figures: the first slider card, a month card with its figure, and no loading overlay. */
export const summaryFiguresShown = `(() => {
  const card = document.querySelector('[data-testid="slider-card"]');
  const month = document.querySelector('[data-testid="period-card"]');
  const overlay = document.querySelector('[data-testid="loading-overlay"]');
  return ${isShown}(card) && month !== null && /\\d/.test(month.textContent ?? "") &&
    !${isShown}(overlay);
})()`;
