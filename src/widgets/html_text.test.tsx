/*
 * Checks the HTML reader and the component that draws its result. The first group feeds
 * `parseHtml` ordinary, malformed and oversized input and compares either flattened text or whole
 * runs; the second renders `HtmlText` and presses its links. Those presses are read back from
 * `memoryLinks.opened`, so `@/platform/links` has to resolve to the memory implementation for them
 * to show up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { memoryLinks } from '@/platform/links/index.memory';
import { htmlDepthLimit, htmlReadLimit, parseHtml } from './html_tree';
import { HtmlText } from './html_text';

/**
 * Flattens the runs to one string, a break as `|` and a bullet as `• `. Marks and link addresses
 * are lost, so tests about those compare the runs themselves.
 */
const texts = (html: string): string =>
  parseHtml(html)
    .map((run) => (run.kind === 'text' ? run.text : run.kind === 'break' ? '|' : '• '))
    .join('');

describe('reading a description', () => {
  test.each([
    ['blocks and breaks', '<p>one</p><p>two<br>three</p>', 'one|two|three'],
    [
      'a script and a style, with their contents',
      'a<script>alert(1)</script><style>p{}</style>b',
      'ab',
    ],
    ['an embedded document', 'a<iframe src="https://x.test">inner</iframe>b', 'ab'],
    ['an embed, which has no closing tag', '<p>a<embed src="x.swf">b</p><p>c</p>', 'ab|c'],
    ['an embed in an object', '<object data="x"><embed src="y">alt</object>b', 'b'],
    [
      'the other void elements',
      'a<img src="x">b<hr>c<input>d<wbr>e<area>f<col>g<param>h<source>i<track>j<link>k<meta>l',
      'abcdefghijkl',
    ],
    ['entities', '&lt;b&gt; &amp; &#39;x&#39; &#x41;', "<b> & 'x' A"],
    ['list items', '<ul><li>one</li><li>two</li></ul>', '• one|• two'],
    ['a comment', 'a<!-- <b>hidden</b> -->b', 'ab'],
    [
      'whitespace between blocks',
      '<p>one</p>\n  <p>two</p>\n<ul>\n <li> a</li>\n</ul>',
      'one|two|• a',
    ],
    ['unknown tags, keeping their text', '<font color=red>red</font> <x-note>x</x-note>', 'red x'],
    ['a document around the text', '<!DOCTYPE html><html><body><p>b</p></body></html>', 'b'],
  ])('%s', (_case, html, shown) => {
    // Dropped elements are counted, not flagged. In the object case the count is 1 at `object`, 2
    // at `embed` and 1 again at the embed's immediate close, so `alt` stays out; it reaches 0
    // before `b`.
    expect(texts(html)).toBe(shown);
  });

  test.each([
    ['named', '&ccedil;&ouml;&laquo;x&raquo; &eacute;&mdash;&euro;&hellip;', 'çö«x» é—€…'],
    ['decimal', '&#231;&#246;&#171;', 'çö«'],
    ['hexadecimal', '&#xE7;&#XF6;&#x1F600;', 'çö😀'],
    ['a no-break space, kept through the folding of spaces', 'a&nbsp; \n b', 'a\u00A0 b'],
    ['decoded once', '&amp;lt;', '&lt;'],
    ['unknown, shown as written', '&nosuch; AT&T', '&nosuch; AT&T'],
  ])('entities: %s', (_case, html, shown) => {
    // The no-break space case depends on order: `\s` matches U+00A0 too, so decoding before the
    // folding would merge it with the spaces after it.
    expect(texts(html)).toBe(shown);
  });

  test.each([
    ['unclosed tags', '<p>one<p>two<b>three', 'one|twothree'],
    ['stray "<"', '1 < 2 and 3 <4 <', '1 < 2 and 3 <4 <'],
    ['stray closing tags', '</b>x</i></a>', 'x'],
    ['attributes without quotes', '<p class=a b=c d>t</p>', 't'],
    ['an unclosed comment', 'a<!-- b', 'a'],
    ['an unfinished tag', 'a <b c', 'a '],
    ['a ">" inside an attribute', '<b title="x>y">z</b>', 'z'],
    ['nothing but tags', '<p></p><br><ul></ul>', ''],
  ])('malformed: %s', (_case, html, shown) => {
    // A second `<p>` closes the first and gives the break, while `<b>` is no block, hence
    // `one|twothree`. Tags alone give nothing, because a break is stored only after another run.
    expect(texts(html)).toBe(shown);
  });

  // `</b>` also closes the `<i>` opened inside it, so `y` is plain. The end of the input closes
  // `<u>` only after `z` has been stored as underlined.
  test('misnested and unclosed marks end where the parser closes them', () => {
    expect(parseHtml('<b><i>x</b>y<u>z')).toEqual([
      { kind: 'text', text: 'x', bold: true, italic: true, underline: false, href: undefined },
      { kind: 'text', text: 'y', bold: false, italic: false, underline: false, href: undefined },
      { kind: 'text', text: 'z', bold: false, italic: false, underline: true, href: undefined },
    ]);
  });

  // The cut falls `into` characters into the tail, after a run of plain text up to it.
  test.each([
    ['a tag name', 'ab<strong>cd</strong>', 5, 'ab'],
    ['a bare "<"', 'ab<b>cd</b>', 3, 'ab'],
    ['a closing tag', 'ab</b>cd', 4, 'ab'],
    ['an attribute value', 'ab<a href="https://quendra.test/a">cd</a>', 15, 'ab'],
    ['a comment', 'ab<!-- note -->cd', 7, 'ab'],
    ['a named entity', 'ab&ccedil;cd', 6, 'ab'],
    ['a numeric entity', 'ab&#231;cd', 5, 'ab'],
    ['the end of an entity', 'ab&ccedil;cd', 10, 'abç'],
    ['a word', 'abcdef', 3, 'abc'],
    ['a surrogate pair', 'ab😀cd', 3, 'ab'],
    ['a text "<"', 'ab< cd', 3, 'ab<'],
  ])('a long input cut in %s', (_case, tail, into, shown) => {
    // The filler puts the read limit exactly `into` characters into the tail. For `ab<strong>` and
    // 5 it falls after `ab<st`; the next character, `r`, continues the name, so the cut moves back
    // to before the `<`.
    const before = htmlReadLimit - into;
    const drawn = texts('x'.repeat(before) + tail);
    expect(drawn.slice(0, before)).toBe('x'.repeat(before));
    // In `ab< cd` a space follows the `<`, so it cannot begin a tag and stays. A complete
    // `&ccedil;` right before the limit stays as well and is decoded.
    expect(drawn.slice(before)).toBe(shown);
  });

  test('a cut inside a mark keeps the mark and draws no half tag', () => {
    // `<p>` uses 3 units of the limit, which leaves room for limit - 3 letters. The break stored
    // when the paragraph closes comes last and is removed, so a single run remains.
    const runs = parseHtml('<p>' + 'x'.repeat(htmlReadLimit) + '</p><p><b>more</b></p>');
    expect(runs).toEqual([
      {
        kind: 'text',
        text: 'x'.repeat(htmlReadLimit - 3),
        bold: false,
        italic: false,
        underline: false,
        href: undefined,
      },
    ]);
    // `<b>` and the letters come to limit - 2, so the part read would end in `</`. Those two
    // characters are cut off, and the end of the input closes the bold.
    const bold = parseHtml('<b>' + 'x'.repeat(htmlReadLimit - 5) + '</b>y');
    expect(bold).toMatchObject([{ kind: 'text', bold: true }]);
    expect(bold[0]).toMatchObject({ text: 'x'.repeat(htmlReadLimit - 5) });
  });

  test('nesting deeper than the limit is cut where it gets too deep', () => {
    // 612 repeats of 4 characters make 2,448, far below the read limit, so only the depth can cut
    // here. The 513th `<i>` pauses the parser before its letter is added.
    expect(texts('<i>a'.repeat(htmlDepthLimit + 100))).toBe('a'.repeat(htmlDepthLimit));
  });

  test('marks the runs it is inside', () => {
    // Text is stored before a tag changes the marks, which is why `x` is not italic although `<i>`
    // follows it directly.
    expect(parseHtml('<b>x<i>y</i></b><u>z</u>')).toEqual([
      { kind: 'text', text: 'x', bold: true, italic: false, underline: false, href: undefined },
      { kind: 'text', text: 'y', bold: true, italic: true, underline: false, href: undefined },
      { kind: 'text', text: 'z', bold: false, italic: false, underline: true, href: undefined },
    ]);
  });

  test.each([
    ['a web address', 'https://quendra.test/a', 'https://quendra.test/a'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,hi', undefined],
    ['a mail address', 'mailto:a@quendra.test', undefined],
    ['a relative address', '/words/1', undefined],
    [
      'an address with an entity',
      'https://quendra.test/a?x=1&amp;y=2',
      'https://quendra.test/a?x=1&y=2',
    ],
    [
      'an address with numeric entities',
      '&#104;ttps&#x3A;//quendra.test/a',
      'https://quendra.test/a',
    ],
    ['a script address behind entities', '&#106;avascript&colon;alert(1)', undefined],
    ['a script address behind spaces', ' javascript:alert(1)', undefined],
  ])('a link to %s', (_case, href, kept) => {
    // The address is decoded and trimmed before its scheme is tested:
    // `&#106;avascript&colon;alert(1)` becomes `javascript:alert(1)` and is refused, while
    // `&#104;ttps&#x3A;` becomes `https:` and is kept.
    const [run] = parseHtml(`<a href="${href}" onclick="x()">go</a>`);
    expect(run).toMatchObject({ kind: 'text', text: 'go', href: kept });
  });
});

describe('the drawn text', () => {
  test('opens a web link only when tapped', () => {
    render(
      <HtmlText
        html='<p><a href="https://quendra.test/a">web</a> <a href="javascript:x()">code</a></p>'
        testID="html"
      />,
    );
    // Drawing alone must open nothing. The link tests compare the whole list, so it has to be
    // empty when each one starts.
    expect(memoryLinks.opened).toEqual([]);
    const links = screen.getAllByTestId('html.link');
    // The refused address is drawn as plain text without a link test ID, so a single link is
    // found.
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]!);
    expect(memoryLinks.opened).toEqual(['https://quendra.test/a']);
  });

  test('opens an unquoted link with an entity, as decoded', () => {
    render(<HtmlText html="<a href=https://quendra.test/a?x=1&amp;y=2>web</a>" testID="html" />);
    fireEvent.press(screen.getByTestId('html.link'));
    expect(memoryLinks.opened).toEqual(['https://quendra.test/a?x=1&y=2']);
  });

  test.each([
    ['unclosed marks', '<p><b>bold <i>both', 'bold both'],
    ['a stray "<"', 'a < b', 'a < b'],
    ['a cut tag', 'kept <a href="https://quendra.test/', 'kept'],
  ])('draws malformed input with %s', (_case, html, shown) => {
    render(<HtmlText html={html} testID="html" />);
    expect(screen.getByTestId('html')).toHaveTextContent(shown);
  });
});
