import {
  answerRows,
  cutMark,
  maxAnswerLength,
  maxAnswerDepth,
  maxAnswerNodes,
  maxOpenElements,
  type AnswerRow,
} from "./answerRows";

/**
 * A row holds either text or children and has null for the other, which these two builders keep
 * to.
 */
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
      [
        element([text("Hello "), { ...element([text("you")]), emphasis: "strong" }]),
        text("\n"),
        text(" note "),
        text("tail"),
      ],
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
    // Placed on the global object, where a script or handler from the markup would find it if it
    // were run.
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
      "a link to another scheme: its text only, its address not kept",
      "<a href=\"javascript:fetch('https://tracker.invalid/seen')\">guide</a>",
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

describe("emphasis and links in an answer", () => {
  const emphasised = (emphasis: "strong" | "em", children: AnswerRow[]): AnswerRow => ({
    ...element(children),
    emphasis,
  });
  const link = (address: string, children: AnswerRow[]): AnswerRow => ({
    ...element(children),
    link: address,
  });

  it.each<[string, string, AnswerRow[]]>([
    [
      "b and strong: bold",
      "<b>x</b><strong>y</strong>",
      [emphasised("strong", [text("x")]), emphasised("strong", [text("y")])],
    ],
    [
      "i and em: italics",
      "<i>x</i><EM>y</EM>",
      [emphasised("em", [text("x")]), emphasised("em", [text("y")])],
    ],
    [
      "bold inside a list item inside a link",
      '<a href="https://milk.test/guide"><li><b>Guide</b></li></a>',
      [link("https://milk.test/guide", [element([emphasised("strong", [text("Guide")])], true)])],
    ],
    [
      "an https link with spaces around it and a query: kept as a whole URL",
      '<a href=" https://milk.test/a b?q=1#top ">the guide</a>',
      [link("https://milk.test/a%20b?q=1#top", [text("the guide")])],
    ],
    [
      "an upper-case HTTPS scheme: kept",
      '<a href="HTTPS://milk.test/">x</a>',
      [link("https://milk.test/", [text("x")])],
    ],
    ...[
      ["http", "http://milk.test/guide"],
      ["javascript", "javascript:alert(1)"],
      ["javascript behind blanks and a tab", " java\tscript:alert(1)"],
      ["data", "data:text/html,<script>alert(1)</script>"],
      ["mailto", "mailto:a@milk.test"],
      ["a relative address", "/guide"],
      ["https with a user and password", "https://user:secret@milk.test/"],
      ["an empty address", ""],
    ].map(([scheme, href]): [string, string, AnswerRow[]] => [
      `${scheme}: its text, no link`,
      `<a href="${href.replace(/"/g, "&quot;")}">x</a>`,
      [element([text("x")])],
    ]),
    ["a link without an address: its text, no link", "<a>x</a>", [element([text("x")])]],
  ])("%s", (_case, html, rows) => {
    expect(answerRows(html)).toEqual(rows);
  });
});

describe("an answer deeper or longer than is shown", () => {
  /** How many element rows deep the rows go, and their texts in document order. */
  const depthOf = (rows: AnswerRow[]): number =>
    Math.max(0, ...rows.map((row) => (row.children === null ? 0 : 1 + depthOf(row.children))));
  const textsOf = (rows: AnswerRow[]): string[] =>
    rows.flatMap((row) => (row.children === null ? [row.text ?? ""] : textsOf(row.children)));
  // Levels count from 1 and nothing is closed, so each opened element lies inside the one before.
  const nested = (levels: number, open: (level: number) => string) =>
    Array.from({ length: levels }, (_, level) => open(level + 1)).join("");
  const fiveMegabytes = (unit: string) => unit.repeat(Math.floor((5 * 1024 * 1024) / unit.length));

  it("flattens the elements below the deepest level into the texts of the rows there", () => {
    const levels = maxAnswerDepth + 2;
    const rows = answerRows(nested(levels, (level) => `<div>${level}`));
    expect(depthOf(rows)).toBe(maxAnswerDepth);
    let deepest = rows;
    // The last child is the nested element, as each level's number comes before it. With a limit
    // of 10, nine steps reach the level 10 element, whose children are the texts 10, 11 and 12.
    for (let level = 1; level < maxAnswerDepth; level += 1) deepest = deepest[0].children!.slice(-1);
    expect(deepest[0].children).toEqual(
      [maxAnswerDepth, maxAnswerDepth + 1, maxAnswerDepth + 2].map((level) => text(String(level))),
    );
  });

  it("600 list items in each other: every text, in order, no deeper than the limit", () => {
    // 1,200 elements and six texts stay under the node limit, but pass the 64 open elements of one
    // parser many times, so the order is also checked across parser changes.
    const rows = answerRows(nested(600, (level) => (level % 100 === 0 ? `<ul><li>${level}` : "<ul><li>")));
    expect(depthOf(rows)).toBe(maxAnswerDepth);
    expect(textsOf(rows)).toEqual(["100", "200", "300", "400", "500", "600"]);
  });

  it("exactly as many nodes as are shown: all of them, uncut", () => {
    // Each paragraph counts twice, as element and as text: 1,000 of them make exactly 2,000 nodes.
    // A cut needs one node more.
    const rows = answerRows("<p>x</p>".repeat(maxAnswerNodes / 2));
    expect(rows).toHaveLength(maxAnswerNodes / 2);
    expect(textsOf(rows)).not.toContain(cutMark);
  });

  const repeated = (each: string, count: number) => Array<string>(count).fill(each);

  // In the first case 666 levels use 1,998 nodes, the next list and item fill the limit, and the
  // text after them becomes the mark. In the last, 63 open elements stay one short of a new
  // parser; the end tags add no nodes, so the character limit cuts, and the mark joins the last
  // "s" instead of getting its own row.
  it.each<[string, string, string[]]>([
    // Each level a list, an item and a text: three nodes.
    [
      "5 MB of list items in each other",
      fiveMegabytes("<ul><li>a"),
      [...repeated("a", Math.floor(maxAnswerNodes / 3)), cutMark],
    ],
    [
      "5 MB of paragraphs side by side",
      fiveMegabytes("<p>x</p>"),
      [...repeated("x", maxAnswerNodes / 2), cutMark],
    ],
    ["5 MB of comments", fiveMegabytes("<!--c-->"), [...repeated("c", maxAnswerNodes), cutMark]],
    ["5 MB of elements left open", fiveMegabytes("<div>o"), [...repeated("o", maxAnswerNodes / 2), cutMark]],
    // The parser looks through its open elements for each end tag; these reach no row.
    [
      "5 MB of stray end tags among open elements",
      "<div>s".repeat(maxOpenElements - 1) + fiveMegabytes("</x>"),
      [...repeated("s", maxOpenElements - 2), `s${cutMark}`],
    ],
  ])("%s: cut where the shown part ends, marked", (_case, html, texts) => {
    const rows = answerRows(html);
    expect(depthOf(rows)).toBeLessThanOrEqual(maxAnswerDepth);
    expect(textsOf(rows)).toEqual(texts);
  });

  it("5 MB of plain text: one row, cut after as many characters as are shown, marked", () => {
    const rows = answerRows(fiveMegabytes("Milk is collected every second day. "));
    expect(rows).toHaveLength(1);
    // The mark is added after the 200,000 characters kept, so the row is longer than the limit by
    // the mark's length.
    expect(rows[0].text).toHaveLength(maxAnswerLength + cutMark.length);
    expect(rows[0].text).toMatch(/^Milk is collected every second day\. .*…$/s);
  });
});
