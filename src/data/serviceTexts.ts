/**
 * How texts from the service are shown, so that none can hide or reorder what is around it. Phone numbers
 * and e-mail addresses lose their format characters (Unicode category Cf: bidirectional controls, zero
 * widths, soft hyphens), for the number shown is the number handed over. Names, titles and messages keep
 * theirs but are isolated.
 */

export { withoutFormatCharacters } from "@/platform/serviceAnswers/read";

const firstStrongIsolate = "\u2068";
const popDirectionalIsolate = "\u2069";
const embeddingStarts = new Set(["\u202A", "\u202B", "\u202D", "\u202E"]);
const popDirectionalFormatting = "\u202C";
const isolateStarts = new Set(["\u2066", "\u2067", "\u2068"]);
const bidirectionalControls = /[\u202A-\u202E\u2066-\u2069]/;

/** Bidirectional controls end at the end of a paragraph, so each is balanced and isolated on its own. */
const paragraphSeparators = /(\r\n|[\n\r\u001C-\u001E\u0085\u2029])/;

/**
 * The paragraph without the bidirectional controls that have no partner in it: an embedding or override
 * without its PDF, an isolate without its PDI and the PDFs and PDIs that close nothing. As in the Unicode
 * bidirectional algorithm, a PDI also ends the embeddings opened inside its isolate.
 */
function balanced(paragraph: string): string {
  if (!bidirectionalControls.test(paragraph)) return paragraph;
  const characters = [...paragraph];
  const open: { at: number; isolate: boolean }[] = [];
  const unpaired = new Set<number>();
  characters.forEach((character, at) => {
    if (embeddingStarts.has(character) || isolateStarts.has(character)) {
      open.push({ at, isolate: isolateStarts.has(character) });
    } else if (character === popDirectionalFormatting) {
      if (open.at(-1)?.isolate === false) open.pop();
      else unpaired.add(at);
    } else if (character === popDirectionalIsolate) {
      if (!open.some((start) => start.isolate)) unpaired.add(at);
      else
        for (let start = open.pop(); start !== undefined && !start.isolate; start = open.pop()) {
          unpaired.add(start.at);
        }
    }
  });
  for (const start of open) unpaired.add(start.at);
  return characters.filter((_, at) => !unpaired.has(at)).join("");
}

/** A name, title or message, each of its paragraphs balanced and wrapped in FSI … PDI. */
export function isolated(text: string): string {
  return text
    .split(paragraphSeparators)
    .map((part, index) =>
      index % 2 === 1 || part === "" ? part : firstStrongIsolate + balanced(part) + popDirectionalIsolate,
    )
    .join("");
}
