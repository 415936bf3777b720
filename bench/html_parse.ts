// How long the description renderer takes to read a 150 KB deeply nested description into the runs
// it draws, in Node: the median of many parses against a goal. `npx tsx bench/html_parse.ts`;
// BENCH_RUNS sets how many parses are timed.
import { htmlReadLimit, parseHtml } from '@/widgets/html_tree';

const size = 150 * 1024;
const levels = 150;
const runs = Number(process.env.BENCH_RUNS ?? 200);
const goalMs = 50;

/** Blocks of `levels` nested sections, each with marks, entities and a link, cut to `size`. */
function nestedDescription(): string {
  const parts: string[] = [];
  let length = 0;
  while (length < size) {
    for (let level = 0; level < levels; level++) {
      const part =
        `<div><p>Level ${level}: <b>bold &amp; <i>italic &ccedil;&#246;&#x20AC;</i></b> ` +
        `<a href="https://quendra.test/w/${level}?a=1&amp;b=2">link</a> <u>under</u>&nbsp;` +
        `&laquo;text&raquo;</p><ul><li>item ${level}`;
      parts.push(part);
      length += part.length;
    }
    const closing = '</li></ul></div>'.repeat(levels);
    parts.push(closing);
    length += closing.length;
  }
  return parts.join('').slice(0, size);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function main(): void {
  const html = nestedDescription();
  let drawn = 0;
  for (let i = 0; i < 10; i++) drawn = parseHtml(html).length;
  const taken: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    parseHtml(html);
    taken.push(performance.now() - start);
  }
  const figure = median(taken);
  console.log(
    `parsing a ${(html.length / 1024).toFixed(0)} KB description nested ${levels * 3} deep ` +
      `(${htmlReadLimit} code units read, ${drawn} runs): median ${figure.toFixed(2)} ms ` +
      `over ${runs} parses (goal ${goalMs} ms)`,
  );
  if (figure > goalMs) {
    console.error(`Too slow: the median parse takes more than ${goalMs} ms`);
    process.exitCode = 1;
  }
}

main();
