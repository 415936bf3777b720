/*
 * Checks the grammar diff at two levels: parseHtml alone, through a table of inputs with both
 * expected sides, and the page that draws those sides as two lines of text. The page tests open
 * the real route with an html param and read the drawn words back by test id.
 */
import { screen } from '@testing-library/react-native';
import { openPage } from '../../../test/sign_in_kit';
import { Colors } from '@/theme/colors';
import { parseHtml, type DiffWord } from './diff_grammar';

/**
 * Plain words are expected on both sides, marked ones on one side, which is why the expected lists
 * below can differ in length.
 */
const plain = (text: string): DiffWord => ({ text, deleted: false, inserted: false });
const del = (text: string): DiffWord => ({ text, deleted: true, inserted: false });
const ins = (text: string): DiffWord => ({ text, deleted: false, inserted: true });

describe('parseHtml', () => {
  // The columns are name, input, deleted side and inserted side. In the case of another tag, "<"
  // cannot be part of a word, so it ends one token and is dropped, leaving "b>x" and "/b>".
  test.each<[string, string, DiffWord[], DiffWord[]]>([
    [
      'a replaced word',
      'I <del>have</del><ins>has</ins> a dog',
      [plain('I'), del('have'), plain('a'), plain('dog')],
      [plain('I'), ins('has'), plain('a'), plain('dog')],
    ],
    ['an element keeps its spaces', '<del>has been</del>', [del('has been')], []],
    [
      'another tag is plain words',
      '<b>x</b>',
      [plain('b>x'), plain('/b>')],
      [plain('b>x'), plain('/b>')],
    ],
    [
      'no tags',
      'a  b\tc',
      [plain('a'), plain('b'), plain('c')],
      [plain('a'), plain('b'), plain('c')],
    ],
    // The dot stops at a line break: a cut element is no element, its "<" is dropped.
    [
      'an element across lines',
      '<ins>a\nb</ins>',
      [plain('ins>a'), plain('b'), plain('/ins>')],
      [plain('ins>a'), plain('b'), plain('/ins>')],
    ],
    [
      'entities and markup inside stay as written',
      '<ins>&lt;i&gt; <script>x</script></ins>',
      [],
      [ins('&lt;i&gt; <script>x</script>')],
    ],
    ['nothing', '', [], []],
  ])('%s', (_name, html, deletedSide, insertedSide) => {
    expect(parseHtml(html)).toEqual({ deletedSide, insertedSide });
  });
});

describe('the grammar page', () => {
  // A word is a nested Text whose one child is the word plus a space, hence the trailing space in
  // the expected strings.
  const lineOf = (side: string): string[] =>
    screen
      .getByTestId(`grammar_checker.${side}`)
      .children.map((child) => (typeof child === 'string' ? child : String(child.props.children)));

  test('the inserted words show struck through in red on the first line, the deleted in green on the second', async () => {
    await openPage('DiffGrammarChecker', { html: 'I <del>have</del><ins>has</ins> a dog' });
    await screen.findByTestId('grammar_checker');
    expect(lineOf('inserted')).toEqual(['I ', 'has ', 'a ', 'dog ']);
    expect(lineOf('deleted')).toEqual(['I ', 'have ', 'a ', 'dog ']);
    // The ids count words from 0, so 1 is the marked word and 0 the plain "I" before it.
    expect(screen.getByTestId('grammar_checker.inserted.1')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByTestId('grammar_checker.inserted.0')).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByTestId('grammar_checker.deleted.1')).toHaveStyle({ color: Colors.green510 });
    expect(screen.getByTestId('grammar_checker.deleted.2')).not.toHaveStyle({
      color: Colors.green510,
    });
  });

  test('markup in the answer is shown as text, never drawn', async () => {
    // The nested bold element stays inside the one inserted token; the image tag lies outside, so
    // it loses its "<" and splits at the space into "img" and "src=x>".
    await openPage('DiffGrammarChecker', { html: '<ins><b>bold</b></ins> <img src=x>' });
    await screen.findByTestId('grammar_checker');
    expect(lineOf('inserted')).toEqual(['<b>bold</b> ', 'img ', 'src=x> ']);
  });
});
