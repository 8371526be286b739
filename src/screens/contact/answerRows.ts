import { ElementType, parseDocument } from "htmlparser2";

export interface AnswerRow {
  /** An "li" element: indented 20 and begins with the play icon. */
  bullet: boolean;
  /** An element's children as rows, by the same rule; null for a text or comment node. */
  children: AnswerRow[] | null;
  /** A text or comment node's content, shown after a blank; null for an element. */
  text: string | null;
}

type AnswerNode = ReturnType<typeof parseDocument>["children"][number];

/** Elements (scripts and styles among them) and the nodes with content text; a doctype shows nothing. */
function rowsOf(nodes: readonly AnswerNode[]): AnswerRow[] {
  return nodes.flatMap((node): AnswerRow[] => {
    if (
      node.type === ElementType.Tag ||
      node.type === ElementType.Script ||
      node.type === ElementType.Style
    ) {
      return [{ bullet: node.name === "li", children: rowsOf(node.children), text: null }];
    }
    if (node.type === ElementType.Text || node.type === ElementType.Comment) {
      return [{ bullet: false, children: null, text: node.data }];
    }
    return [];
  });
}

/** One row per top-level node, in document order; an empty answer gives none. Nothing is run or followed. */
export function answerRows(html: string): AnswerRow[] {
  return rowsOf(parseDocument(html).children);
}
