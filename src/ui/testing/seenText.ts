/** A shown text as a person reads it: the isolates around the service's texts take no room and no glyph. */
export const seenText = (text: string): string => text.replace(/[\u2068\u2069]/g, "");
