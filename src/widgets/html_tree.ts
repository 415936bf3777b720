import { decodeHTML, decodeHTMLAttribute } from 'entities';
import { Parser } from 'htmlparser2';
import { isHttpAddress } from '@/settings/url_scope';

/** One piece of a parsed HTML text: a run of text with its marks, or a break between blocks. */
export type HtmlRun =
  | {
      kind: 'text';
      text: string;
      bold: boolean;
      italic: boolean;
      underline: boolean;
      href?: string;
    }
  | { kind: 'break' }
  | { kind: 'bullet' };

/**
 * The most of a description that is read, in UTF-16 code units: what a string's length counts and
 * the parser's work grows with. The rest is not drawn.
 */
export const htmlReadLimit = 65536;

/**
 * How deep elements may nest before the rest is cut as well: each tag costs the parser up to the
 * depth of its open elements, so an unbounded depth would make the work grow with its square.
 */
export const htmlDepthLimit = 512;

// Their contents are never shown: they are code or embedded documents, not text.
const dropped = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template']);
const blocks = new Set(['p', 'div', 'br', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const bolds = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const italics = new Set(['i', 'em']);

// A tag name or an entity the cut would split, followed by the character that continues it.
const splitAtCut = /(?:<\/?[a-z]*|&#?[0-9a-z]*)[^\s<&]$/i;

/**
 * The input cut to the read limit. A tag the cut runs through is dropped whole by the parser's
 * end, but a bare "<", "</" or a half entity would show as text, so the cut moves back before
 * them; it never splits a surrogate pair either.
 */
function readPart(html: string): string {
  if (html.length <= htmlReadLimit) return html;
  let end = htmlReadLimit;
  const last = html.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  const from = Math.max(0, end - 40);
  const split = splitAtCut.exec(html.slice(from, end + 1));
  return html.slice(0, split ? from + split.index : end);
}

function hrefOf(attributes: Record<string, string>): string | undefined {
  const href = decodeHTMLAttribute(attributes.href ?? '').trim();
  // Only web addresses become links; any other scheme stays plain text.
  return href && isHttpAddress(href) ? href : undefined;
}

/**
 * Reads the few marks a description uses (paragraphs, line breaks, lists, headings, bold, italic,
 * underline, links) into runs of text, in one pass. Nothing in it runs: scripts, styles and
 * embedded documents are dropped with their contents, comments are dropped, other tags keep their
 * text, attributes other than a link's web address are ignored.
 */
export function parseHtml(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  // How many open elements give each mark, so a run's marks cost nothing however deep it sits.
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let droppedDepth = 0;
  let depth = 0;
  // For each open link, the web address its text goes to: its own, else the enclosing link's.
  const hrefs: (string | undefined)[] = [];
  let pending = '';

  const pushText = (): void => {
    if (pending === '') return;
    let raw = pending.replace(/\s+/g, ' ');
    pending = '';
    const before = runs.at(-1);
    // Whitespace that only starts a line would show as an indent or an empty paragraph.
    if (before === undefined || before.kind !== 'text') raw = raw.trimStart();
    const text = decodeHTML(raw);
    if (text.length === 0) return;
    runs.push({
      kind: 'text',
      text,
      bold: bold > 0,
      italic: italic > 0,
      underline: underline > 0,
      href: hrefs.at(-1),
    });
  };
  const pushBreak = (): void => {
    const last = runs.at(-1);
    if (last !== undefined && last.kind !== 'break') runs.push({ kind: 'break' });
  };
  // Marks follow `onopentagname`, which the parser pairs with exactly one `onclosetag` (a tag left
  // unfinished at the end gets a close but never an `onopentag`).
  const mark = (name: string, by: 1 | -1): void => {
    if (bolds.has(name)) bold += by;
    else if (italics.has(name)) italic += by;
    else if (name === 'u') underline += by;
  };

  const parser = new Parser(
    {
      onopentagname(name) {
        // Every name is paired with one close (a void element's at once), so this is the depth.
        depth += 1;
        if (depth > htmlDepthLimit) {
          parser.pause();
          return;
        }
        if (droppedDepth > 0 || dropped.has(name)) {
          if (dropped.has(name)) droppedDepth += 1;
          return;
        }
        pushText();
        if (blocks.has(name)) pushBreak();
        mark(name, 1);
        if (name === 'a') hrefs.push(hrefs.at(-1));
      },
      onopentag(name, attributes) {
        if (droppedDepth > 0) return;
        if (name === 'li') runs.push({ kind: 'bullet' });
        const href = name === 'a' ? hrefOf(attributes) : undefined;
        if (href !== undefined) hrefs[hrefs.length - 1] = href;
      },
      ontext(text) {
        if (droppedDepth === 0) pending += text;
      },
      onclosetag(name) {
        depth -= 1;
        if (droppedDepth > 0) {
          if (dropped.has(name)) droppedDepth -= 1;
          return;
        }
        pushText();
        if (blocks.has(name)) pushBreak();
        mark(name, -1);
        if (name === 'a') hrefs.pop();
      },
    },
    // Entities are decoded per run, after whitespace is folded, so a `&nbsp;` survives the folding.
    { decodeEntities: false, recognizeSelfClosing: true },
  );
  parser.end(readPart(html));
  pushText();
  while (runs.at(-1)?.kind === 'break') runs.pop();
  return runs;
}
