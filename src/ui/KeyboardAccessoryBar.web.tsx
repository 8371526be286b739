/** A browser's keyboard has its own previous, next and done keys: no bar. */
export function KeyboardAccessoryBar() {
  return null;
}
