import { fireEvent, render, screen } from '@testing-library/react-native';
import { memoryLinks } from '@/platform/links/index.memory';
import { HtmlText, parseHtml } from './html_text';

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
    ['entities', '&lt;b&gt; &amp; &#39;x&#39; &#x41;', "<b> & 'x' A"],
    ['list items', '<ul><li>one</li><li>two</li></ul>', '• one|• two'],
    ['a comment', 'a<!-- <b>hidden</b> -->b', 'ab'],
  ])('%s', (_case, html, shown) => {
    expect(texts(html)).toBe(shown);
  });

  test('marks the runs it is inside', () => {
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
  ])('a link to %s', (_case, href, kept) => {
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
    expect(memoryLinks.opened).toEqual([]);
    const links = screen.getAllByTestId('html.link');
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]!);
    expect(memoryLinks.opened).toEqual(['https://quendra.test/a']);
  });
});
