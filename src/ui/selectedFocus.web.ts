/** How many frames the focus waits for a selected item that a lazy list has still to draw. */
const drawFrames = 30;

/**
 * Focuses the selected item inside `element` once it is drawn, unless the focus has gone on to another
 * control meanwhile (it falls to the page's body when the item that had it is no longer drawn); gives what
 * stops the waiting.
 */
export function focusSelectedWhenDrawn(element: HTMLElement): () => void {
  let frames = 0;
  let request = 0;
  const attempt = () => {
    const now = document.activeElement;
    if (now !== null && now !== document.body && !element.contains(now)) return;
    const item = element.querySelector<HTMLElement>('[aria-selected="true"]');
    if (item !== null) item.focus();
    else if (frames++ < drawFrames) request = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(request);
}
