/** A control's shown texts in the order shown, blanks left out, as a person who sees the control reads them. */
export function shownTexts(texts: readonly string[]): string {
  return texts
    .map((text) => text.trim())
    .filter((text) => text !== "")
    .join(" ");
}

/** What a screen reader says of a control: its shown texts, then, after a comma each, the unseen words. */
export function controlLabel(shown: readonly string[], ...unseen: readonly string[]): string {
  return [shownTexts(shown), ...unseen.filter((words) => words !== "")].join(", ");
}

/** The name of a control whose colours or shapes say more than its texts. */
export interface Spoken {
  /** Its shown texts. */
  label: string;
  /** Words for what only colour or shape shows. */
  unseen: string[];
}

/** A change's caret and colour in words: "up, favourable". */
export function changeInWords(direction: "up" | "down", favourable: boolean): string {
  return `${direction}, ${favourable ? "favourable" : "unfavourable"}`;
}
