import { answerRows, type AnswerRow } from "./answerRows";

const text = (content: string): AnswerRow => ({ bullet: false, children: null, text: content });
const element = (children: AnswerRow[], bullet = false): AnswerRow => ({ bullet, children, text: null });

describe("the rows of an FAQ answer", () => {
  it.each<[string, string, AnswerRow[]]>([
    ["an empty answer: none", "", []],
    ["plain text: one row with the text", "Call us any day.", [text("Call us any day.")]],
    [
      "a list of two items: one row holding two bullet rows",
      "<ul><li>First</li><li>Second</li></ul>",
      [element([element([text("First")], true), element([text("Second")], true)])],
    ],
    [
      "nodes in document order, each top-level one its own row",
      "<p>Hello <b>you</b></p>\n<!-- note -->tail",
      [element([text("Hello "), element([text("you")])]), text("\n"), text(" note "), text("tail")],
    ],
    [
      "entities read as their characters",
      "<p>fat &amp; protein &lt;4%&gt;</p>",
      [element([text("fat & protein <4%>")])],
    ],
    ["line breaks kept in the texts", "one\ntwo<br>three", [text("one\ntwo"), element([]), text("three")]],
    ["a doctype shows nothing", "<!DOCTYPE html><p>x</p>", [element([text("x")])]],
  ])("%s", (_case, html, rows) => {
    expect(answerRows(html)).toEqual(rows);
  });
});

describe("markup in an answer is only shown, never acted on", () => {
  const ran = jest.fn();
  beforeAll(() => {
    (globalThis as Record<string, unknown>).answerRan = ran;
  });
  afterAll(() => {
    delete (globalThis as Record<string, unknown>).answerRan;
  });

  it.each<[string, string, AnswerRow[]]>([
    ["a script: its source is a text row", "<script>answerRan()</script>", [element([text("answerRan()")])]],
    ["an onclick attribute: dropped", '<p onclick="answerRan()">Tap</p>', [element([text("Tap")])]],
    ["an image that fails to load: no row content", '<img src="x" onerror="answerRan()">', [element([])]],
    [
      "a link: its text only, its address not kept",
      '<a href="https://tracker.invalid/seen">guide</a>',
      [element([text("guide")])],
    ],
  ])("%s", (_case, html, rows) => {
    const fetched = jest.spyOn(globalThis, "fetch");
    try {
      const result = answerRows(html);
      expect(result).toEqual(rows);
      expect(JSON.stringify(result)).not.toMatch(/onclick|onerror|href|tracker/);
      expect(ran).not.toHaveBeenCalled();
      expect(fetched).not.toHaveBeenCalled();
    } finally {
      fetched.mockRestore();
    }
  });
});
