import { Fragment } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { links } from '@/platform/links';
import { debugLog } from '@/settings/log';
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

// Their contents are never shown: they are code or embedded documents, not text.
const dropped = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template']);
const blocks = new Set(['p', 'div', 'br', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return named[body.toLowerCase()] ?? whole;
  });
}

function hrefOf(attributes: string): string | undefined {
  const found = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  const href = found ? decodeEntities(found[1] ?? found[2] ?? found[3] ?? '').trim() : '';
  // Only web addresses become links; any other scheme stays plain text.
  return href && isHttpAddress(href) ? href : undefined;
}

/**
 * Reads the few marks a description uses (paragraphs, line breaks, lists, headings, bold, italic,
 * underline, links) into runs of text. Nothing in it runs: scripts, styles and embedded documents
 * are dropped with their contents, attributes other than a link's web address are ignored.
 */
export function parseHtml(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  const open: string[] = [];
  const hrefs: (string | undefined)[] = [];
  let skipping: string | null = null;
  const tag = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)([^>]*)>/g;
  let at = 0;
  const pushText = (raw: string): void => {
    if (skipping !== null) return;
    const text = decodeEntities(raw.replace(/\s+/g, ' '));
    if (text.length === 0) return;
    const has = (name: string): boolean => open.includes(name);
    runs.push({
      kind: 'text',
      text,
      bold: has('b') || has('strong') || open.some((name) => /^h[1-6]$/.test(name)),
      italic: has('i') || has('em'),
      underline: has('u'),
      href: hrefs.findLast((href) => href !== undefined),
    });
  };
  const pushBreak = (): void => {
    if (skipping !== null) return;
    const last = runs.at(-1);
    if (last !== undefined && last.kind !== 'break') runs.push({ kind: 'break' });
  };
  for (let match = tag.exec(html); match !== null; match = tag.exec(html)) {
    pushText(html.slice(at, match.index));
    at = match.index + match[0].length;
    const name = match[1]?.toLowerCase();
    if (name === undefined) continue;
    const closing = match[0].startsWith('</');
    if (skipping !== null) {
      if (closing && name === skipping) skipping = null;
      continue;
    }
    if (dropped.has(name)) {
      if (!closing && !match[0].endsWith('/>')) skipping = name;
      continue;
    }
    if (blocks.has(name)) pushBreak();
    if (name === 'br') continue;
    if (closing) {
      const index = open.lastIndexOf(name);
      if (index >= 0) {
        open.splice(index);
        hrefs.splice(index);
      }
      continue;
    }
    if (match[0].endsWith('/>')) continue;
    open.push(name);
    hrefs.push(name === 'a' ? hrefOf(match[2] ?? '') : undefined);
    if (name === 'li') runs.push({ kind: 'bullet' });
  }
  pushText(html.slice(at));
  while (runs.at(-1)?.kind === 'break') runs.pop();
  while (runs[0]?.kind === 'break') runs.shift();
  return runs;
}

function openLink(href: string): void {
  links.openExternal(href).catch((error: unknown) => debugLog('Opening a link failed', error));
}

/**
 * An HTML text drawn as native text. Links open in the browser on a tap, and only web addresses.
 */
export function HtmlText({
  html,
  style,
  testID,
}: {
  html: string;
  style?: TextStyle;
  testID?: string;
}): React.JSX.Element {
  const paragraphs: HtmlRun[][] = [[]];
  for (const run of parseHtml(html)) {
    if (run.kind === 'break') paragraphs.push([]);
    else paragraphs.at(-1)?.push(run);
  }
  return (
    <View style={styles.column} testID={testID}>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} style={style}>
          {paragraph.map((run, at) => (
            <Fragment key={at}>
              {run.kind === 'bullet' ? (
                '• '
              ) : run.kind === 'text' ? (
                <Text
                  style={[
                    run.bold && styles.bold,
                    run.italic && styles.italic,
                    run.underline && styles.underline,
                    run.href !== undefined && styles.link,
                  ]}
                  onPress={run.href !== undefined ? () => openLink(run.href ?? '') : undefined}
                  accessibilityRole={run.href !== undefined ? 'link' : undefined}
                  testID={run.href !== undefined && testID ? `${testID}.link` : undefined}
                >
                  {run.text}
                </Text>
              ) : null}
            </Fragment>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: '#3182CE', textDecorationLine: 'underline' },
});
