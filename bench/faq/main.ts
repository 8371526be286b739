/*
 * Times `answerRows` in this process on very long answers of differing shapes, from ordinary FAQ
 * content to unclosed nested lists and stray end tags. Each shape's median is printed, then the
 * slowest of them, so that one badly scaling shape stands out.
 */
import { performance } from "node:perf_hooks";
import { faqEntries } from "../../devservice/companyData";
import { answerRows } from "../../src/screens/contact/answerRows";
import { quickRun } from "../quickRun";

const [size, sizeLabel] = quickRun ? [64 * 1024, "64 KB"] : [5 * 1024 * 1024, "5 MB"];
const rounds = quickRun ? 1 : 7;

/**
 * Sorts a copy; of seven times it takes the fourth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Whole units only, so the text never exceeds `size` characters: "<p>x</p>" has 8, which makes
 * 655,360 paragraphs at full size.
 */
const filled = (unit: string) => unit.repeat(Math.floor(size / unit.length));

/** Answers of 5 MB (64 KB in a quick run) of each shape: the service's own, one long text, wide, deep, comments, stray end tags. */
const answers: Record<string, string> = {
  "the service's FAQ answers, repeated": filled(faqEntries.map((entry) => entry.Content).join("")),
  "one plain text": filled("Milk is collected every second day. "),
  "paragraphs side by side": filled("<p>x</p>"),
  "list items in each other": filled("<ul><li>a"),
  "list items in each other, no text": filled("<ul><li>"),
  comments: filled("<!--c-->"),
  "stray end tags among 63 open elements": "<div>".repeat(63) + filled("</x>"),
};

function timed(html: string): number {
  const times: number[] = [];
  // An uncounted first call, so that warming up does not weigh on the timed rounds.
  if (!quickRun) answerRows(html);
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    answerRows(html);
    times.push(performance.now() - start);
  }
  return median(times);
}

let slowest = 0;
for (const [name, html] of Object.entries(answers)) {
  const time = timed(html);
  slowest = Math.max(slowest, time);
  console.log(`${name}: ${time.toFixed(1)} ms`);
}
console.log(`slowest ${slowest.toFixed(1)} ms for ${sizeLabel}`);
