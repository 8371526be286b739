/** What one answer cost: its body's bytes as they came over the link, or decoded where that is unknown. */
export interface AnswerSize {
  bytes: number;
  /** False when the platform did not say the size on the wire and `bytes` is the decoded body's. */
  onWire: boolean;
}

/** The bytes of `text` in UTF-8, without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && (text.charCodeAt(index + 1) & 0xfc00) === 0xdc00) {
      // A pair of surrogates is one character of four bytes.
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The size of an answer read whole: `Content-Length` is the body's length on the wire, compressed or not;
 * a platform that decoded the body itself and took the header away (Android), or an answer sent in
 * chunks, leaves only the decoded size.
 */
export function answerSizeOf(contentLength: string | null, text: string): AnswerSize {
  if (contentLength !== null && /^\d+$/.test(contentLength.trim())) {
    return { bytes: Number(contentLength.trim()), onWire: true };
  }
  return { bytes: utf8Length(text), onWire: false };
}
