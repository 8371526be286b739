import { Parser, type Handler } from "htmlparser2";
import { pageAddress } from "@/platform/handover/handoverAddresses";

export interface AnswerRow {
  /** An "li" element: indented 20 and begins with the play icon. */
  bullet: boolean;
  /** An element's children as rows, by the same rule; null for a text or comment node. */
  children: AnswerRow[] | null;
  /** A text or comment node's content, shown after a blank; null for an element. */
  text: string | null;
  /** A "b"/"strong" or "i"/"em" element: its texts are shown bold or in italics. */
  emphasis?: Emphasis;
  /** An "a" element with an `https` address: its rows open that page. Other schemes are never kept. */
  link?: string;
}

export type Emphasis = "strong" | "em";

const emphasisOf: Record<string, Emphasis> = { b: "strong", strong: "strong", i: "em", em: "em" };

/** The element's row: the emphasis and the safe link it carries, only when it carries them. */
function elementRow(name: string, attributes: Record<string, string>, children: AnswerRow[]): AnswerRow {
  const row: AnswerRow = { bullet: name === "li", children, text: null };
  const emphasis = emphasisOf[name];
  if (emphasis !== undefined) row.emphasis = emphasis;
  const link = name === "a" && attributes.href !== undefined ? pageAddress(attributes.href) : null;
  if (link !== null) row.link = link;
  return row;
}

/**
 * The deepest level at which an element still gets a row of its own (the top-level rows are level 1).
 * Below it the answer is flattened: the texts of the deeper elements are rows of the list at that level.
 */
export const maxAnswerDepth = 10;

/** An answer is shown up to this many characters of HTML and nodes; where it is cut, "…" says so. */
export const maxAnswerLength = 200_000;
export const maxAnswerNodes = 2_000;
export const cutMark = "…";

/**
 * The open elements one parser is given: it looks through them for each end tag, so past this many the
 * rest of the answer goes to a new parser, which leaves them open, and is flattened where it stands.
 */
export const maxOpenElements = 64;

/**
 * One row per top-level node, in document order; an empty answer gives none. Elements (scripts and styles
 * among them) hold rows, texts and comments show their content, a doctype nothing. Nothing is run or
 * followed. Built from the parser's events, without a document tree or recursion.
 */
export function answerRows(html: string): AnswerRow[] {
  const rows: AnswerRow[] = [];
  // The row lists of the open elements that have rows, outermost first.
  const lists: AnswerRow[][] = [rows];
  const innermost = () => lists[lists.length - 1] ?? rows;
  let open = 0;
  let openInParser = 0;
  let restartAt: number | null = null;
  let nodes = 0;
  let isCut = false;
  // The text or comment row that the parser's next piece of the same node joins.
  let growing: AnswerRow | null = null;
  let growingComment = false;

  const cut = () => {
    isCut = true;
    parser.pause();
    if (growing === null) innermost().push({ bullet: false, children: null, text: cutMark });
    else growing.text += cutMark;
  };

  const addText = (data: string, comment: boolean) => {
    if (isCut) return;
    if (growing !== null && growingComment === comment) {
      growing.text += data;
    } else if (nodes < maxAnswerNodes) {
      nodes += 1;
      growing = { bullet: false, children: null, text: data };
      growingComment = comment;
      innermost().push(growing);
    } else {
      growing = null;
      cut();
    }
  };

  const events: Partial<Handler> = {
    onopentag(name, attributes) {
      if (isCut) return;
      growing = null;
      if (nodes === maxAnswerNodes) {
        cut();
        return;
      }
      nodes += 1;
      open += 1;
      openInParser += 1;
      if (openInParser === maxOpenElements) {
        restartAt = parser.endIndex + 1;
        parser.pause();
      }
      if (lists.length > maxAnswerDepth) return;
      const children: AnswerRow[] = [];
      innermost().push(elementRow(name, attributes, children));
      lists.push(children);
    },
    onclosetag() {
      if (isCut) return;
      growing = null;
      if (open === lists.length - 1) lists.pop();
      open -= 1;
      openInParser -= 1;
    },
    ontext: (data) => addText(data, false),
    oncomment: (data) => addText(data, true),
    oncommentend() {
      growing = null;
    },
  };
  const shown = html.slice(0, maxAnswerLength);
  let parser = new Parser(events);
  parser.write(shown);
  for (let offset = 0; restartAt !== null && !isCut;) {
    offset += restartAt;
    restartAt = null;
    openInParser = 0;
    parser = new Parser(events);
    parser.write(shown.slice(offset));
  }
  if (isCut) return rows;
  if (html.length > maxAnswerLength) cut();
  else parser.end();
  return rows;
}
