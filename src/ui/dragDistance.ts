export type PointerKind = "mouse" | "pen" | "touch";

export interface PointerSpot {
  x: number;
  y: number;
}

/** How far, in px, a pointer may move between press and release and still be a tap; a finger wobbles more. */
const tapSlop: Record<PointerKind, number> = { mouse: 6, pen: 6, touch: 10 };

export function pointerKindOf(name: string): PointerKind {
  return name === "touch" || name === "pen" ? name : "mouse";
}

/** Whether a press that went down at `from` and came up at `to` was a drag rather than a tap. */
export function isDrag(kind: PointerKind, from: PointerSpot, to: PointerSpot): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) > tapSlop[kind];
}
