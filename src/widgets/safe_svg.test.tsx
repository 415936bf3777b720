/*
 * Renders SVG texts through `SafeSvg` and checks the native view tree that comes out, not the
 * sanitised syntax tree. `nodesOf` flattens that tree into a list, on which the tests look up
 * shapes, props and colours. One group feeds in markup with script and outside references, one
 * compares a picture with and without a tint, and one passes texts that must draw nothing. The
 * markup's handlers and scripts would set `globalThis.svgRan`, so that flag staying undefined
 * shows that none of them ran.
 */
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { SafeSvg } from './safe_svg';

type Node = ReactTestRendererJSON;

/**
 * Lists a parent before its children and siblings in drawing order; tests that compare shape order
 * or pick a group by index depend on this. A render that drew nothing gives null and so an empty
 * list.
 */
function nodesOf(tree: RenderResult): Node[] {
  const all: Node[] = [];
  const walk = (node: Node | Node[] | string | null): void => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    all.push(node);
    (node.children ?? []).forEach(walk);
  };
  walk(tree.toJSON() as Node | Node[] | null);
  return all;
}

// The drawing's colours as the native views get them: ARGB numbers, written as #RRGGBB.
function colourOf(value: unknown): string | null {
  const payload = (value as { payload?: unknown } | undefined)?.payload;
  if (typeof payload !== 'number') return null;
  // The mask drops the alpha byte: 0xFFF9A825 becomes F9A825. Padding keeps leading zeros, so
  // 0xFF0000FF gives #0000FF and not #FF.
  return `#${(payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

const shapes = (nodes: Node[]): string[] =>
  nodes.map((node) => node.type).filter((type) => /Circle|Path|Rect/.test(type));

describe('an SVG picture with script in it', () => {
  const hostile = `<?xml version="1.0"?>
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 100 100" onload="globalThis.svgRan = true">
  <script>globalThis.svgRan = true</script>
  <foreignObject width="10" height="10"><div onclick="globalThis.svgRan = true">x</div></foreignObject>
  <image href="http://outside.test/track.png" width="10" height="10"/>
  <defs><circle id="dot" r="5"/></defs>
  <circle cx="50" cy="50" r="40" fill="#F9A825" onclick="globalThis.svgRan = true" onPress="globalThis.svgRan = true"/>
  <path d="M10 10 L90 90" stroke="url(http://outside.test/paint.svg#p)" fill="javascript:alert(1)"/>
  <use xlink:href="http://outside.test/sprite.svg#a"/>
  <use href="#dot" x="20" y="20"/>
</svg>`;

  test('draws its shapes and keeps nothing that runs, fetches or links', () => {
    const nodes = nodesOf(render(<SafeSvg xml={hostile} size={50} />));
    // The first circle is the template inside `defs`, the second the one drawn directly. A `use`
    // stays a node of its own and adds no circle here.
    expect(shapes(nodes)).toEqual(['RNSVGCircle', 'RNSVGCircle', 'RNSVGPath']);
    expect(nodes.map((node) => node.type)).not.toEqual(
      expect.arrayContaining(['RNSVGImage', 'RNSVGForeignObject']),
    );
    // Only the local reference is left of the two uses.
    expect(nodes.filter((node) => node.type === 'RNSVGUse').map((node) => node.props.href)).toEqual(
      ['dot'],
    );
    for (const node of nodes) {
      // Handler names are checked apart from the values, because `JSON.stringify` leaves functions
      // out and would hide a handler that is one.
      expect(Object.keys(node.props).filter((key) => /^on/i.test(key))).toEqual([]);
      expect(JSON.stringify(node.props)).not.toMatch(/outside\.test|javascript:|svgRan/);
    }
    expect((globalThis as { svgRan?: boolean }).svgRan).toBeUndefined();
  });
});

describe('the grey silhouette', () => {
  // Covers the places a colour can come from: a fill attribute, a stroke inside a group whose fill
  // is none, a style text, and a path that names no colour at all.
  const picture = `<svg viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="44" fill="#F9A825"/>
  <g fill="none"><path d="M30 52 L44 66" stroke="#FFFFFF" stroke-width="9"/></g>
  <rect x="1" y="1" width="5" height="5" style="fill: #43A047"/>
  <path d="M1 1 L5 5"/>
</svg>`;

  test.each([
    ['in colour, the picture keeps its own colours', null, ['#F9A825', '#43A047']],
    ['tinted, every colour is the tint', '#BDBDBD', ['#BDBDBD']],
  ])('%s', (_case, tint, fills) => {
    const nodes = nodesOf(render(<SafeSvg xml={picture} size={50} tint={tint} />));
    const shapeFills = nodes
      .filter((node) => /Circle|Rect/.test(node.type))
      .map((node) => colourOf(node.props.fill));
    // The set folds equal fills together: untinted, the circle and the rect give two colours;
    // tinted, both give #BDBDBD and one entry is left.
    expect([...new Set(shapeFills)]).toEqual(fills);
    const stroked = nodes.find((node) => node.type === 'RNSVGPath' && node.props.stroke);
    expect(colourOf(stroked?.props.stroke)).toBe(tint ?? '#FFFFFF');
  });

  test("a shape without a colour of its own takes the tint, and a group's 'none' stays", () => {
    const nodes = nodesOf(render(<SafeSvg xml={picture} size={50} tint="#BDBDBD" />));
    // The root group carries the inherited fill, which the bare path draws with.
    const root = nodes.find((node) => node.type === 'RNSVGGroup');
    expect(colourOf(root?.props.fill)).toBe('#BDBDBD');
    // Index 0 is the root's own group, so index 1 is the picture's `g`. Its "none" must survive
    // the tint, or the open stroke inside it would be drawn as a filled area.
    const noneGroup = nodes.filter((node) => node.type === 'RNSVGGroup')[1];
    expect(noneGroup?.props.fill).toBeNull();
  });
});

describe('a text that is no SVG picture', () => {
  // The HTML page parses but fails the root tag check, while the broken drawing fails in the
  // parser; `safeSvgAst` catches both errors and returns null.
  test.each([
    ['an HTML page', '<html><body><script>globalThis.svgRan = true</script></body></html>'],
    ['a broken drawing', '<svg viewBox="0 0 10 10"><circle r="4"></svg>'],
    ['an empty text', ''],
  ])('%s draws nothing and does not fail', (_case, xml) => {
    const tree = render(<SafeSvg xml={xml} size={50} testID="svg" />);
    expect(tree.queryByTestId('svg')).toBeNull();
    expect((globalThis as { svgRan?: boolean }).svgRan).toBeUndefined();
  });
});
