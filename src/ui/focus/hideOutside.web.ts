/** How many open parts hide each element, and whether it was inert or hidden before the first did. */
const holds = new Map<Element, { count: number; inert: boolean; hidden: string | null }>();

/** Live regions keep speaking under a modal part: a message that a sync failed must still be heard. */
const liveRegion = "[aria-live], [role='alert'], [role='status']";

/**
 * Makes everything on the page outside `part` inert and hidden from screen readers, as a modal dialog
 * requires: every sibling of the part and of each of its ancestors up to the body. Returns the undoing;
 * an element that several open parts hide comes back when the last of them closes.
 */
export function hideOutside(part: HTMLElement): () => void {
  const hidden: Element[] = [];
  for (let node: Element = part; node.parentElement !== null && node !== document.body;) {
    const parent: Element = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || sibling.matches(`script, style, ${liveRegion}`)) continue;
      const held = holds.get(sibling);
      if (held !== undefined) held.count += 1;
      else {
        holds.set(sibling, {
          count: 1,
          inert: sibling.hasAttribute("inert"),
          hidden: sibling.getAttribute("aria-hidden"),
        });
        sibling.setAttribute("inert", "");
        sibling.setAttribute("aria-hidden", "true");
      }
      hidden.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const element of hidden) {
      const held = holds.get(element);
      if (held === undefined) continue;
      held.count -= 1;
      if (held.count > 0) continue;
      holds.delete(element);
      element.toggleAttribute("inert", held.inert);
      if (held.hidden === null) element.removeAttribute("aria-hidden");
      else element.setAttribute("aria-hidden", held.hidden);
    }
  };
}
