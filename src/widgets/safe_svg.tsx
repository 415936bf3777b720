import { useMemo } from 'react';
import { parse, SvgAst, type JsxAST, type Styles, type XmlAST } from 'react-native-svg';
import { debugLog } from '@/settings/log';

// Only what draws shapes: no scripts, no foreign content, no pictures or filters that fetch
// something, no links. An element outside the list goes with everything inside it.
const drawingTags = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'text',
  'tspan',
]);
const textTags = new Set(['text', 'tspan']);
// Attributes that name a colour; a tint replaces each of them but "none".
const colourKeys = new Set(['fill', 'stroke', 'stopColor', 'color', 'floodColor', 'lightingColor']);
const localReference = /^\s*url\(\s*['"]?#[^)'"]*['"]?\s*\)\s*$/i;

type Props = XmlAST['props'];
type PropValue = Props[string] | number | boolean;

function isSafeValue(key: string, value: PropValue): boolean {
  if (/^on/i.test(key)) return false;
  if (typeof value !== 'string') return true;
  if (key === 'href' || key === 'xlinkHref') return value.trim().startsWith('#');
  if (/url\(/i.test(value)) return localReference.test(value);
  return !/javascript:/i.test(value);
}

function cleanStyle(style: Styles, tint: string | null): Styles {
  const kept: Styles = {};
  for (const [key, value] of Object.entries(style)) {
    if (!isSafeValue(key, value)) continue;
    kept[key] = tint !== null && colourKeys.has(key) && value !== 'none' ? tint : value;
  }
  return kept;
}

function cleanProps(props: Props, tint: string | null): Props {
  const kept: Props = {};
  for (const [key, value] of Object.entries(props) as [string, PropValue][]) {
    if (!isSafeValue(key, value)) continue;
    if (key === 'style' && typeof value === 'object') {
      kept.style = cleanStyle(value, tint);
    } else if (tint !== null && colourKeys.has(key) && value !== 'none') {
      kept[key] = tint;
    } else {
      kept[key] = value as Props[string];
    }
  }
  return kept;
}

function cleanElement(element: XmlAST, tint: string | null): XmlAST {
  element.props = cleanProps(element.props, tint);
  element.children = element.children.flatMap((child): (XmlAST | string)[] => {
    if (typeof child === 'string') return textTags.has(element.tag) ? [child] : [];
    if (!drawingTags.has(child.tag)) return [];
    const cleaned = cleanElement(child, tint);
    // A use whose outside reference was taken out has nothing left to draw.
    const reference = cleaned.props.href ?? cleaned.props.xlinkHref;
    return cleaned.tag === 'use' && reference === undefined ? [] : [cleaned];
  });
  return element;
}

/**
 * The drawing of an SVG text with everything that could run, fetch or link taken out; with a
 * tint, every colour of the drawing is that tint, so the picture's own shape shows as a
 * silhouette. Null for a text that is no SVG.
 */
export function safeSvgAst(xml: string, tint: string | null = null): JsxAST | null {
  try {
    return parse(xml, (root) => {
      if (root.tag !== 'svg') throw new Error(`The picture's root is <${root.tag}>, not <svg>`);
      const cleaned = cleanElement(root, tint);
      // What inherits the default black takes the tint too.
      if (tint !== null) cleaned.props = { fill: tint, ...cleaned.props, color: tint };
      return cleaned;
    });
  } catch (error) {
    debugLog('SVG picture not drawn', error);
    return null;
  }
}

/** An SVG picture from a text, drawn without running anything in it; see `safeSvgAst`. */
export function SafeSvg({
  xml,
  size,
  tint = null,
  testID,
}: {
  xml: string;
  size: number;
  tint?: string | null;
  testID?: string;
}): React.JSX.Element | null {
  const ast = useMemo(() => safeSvgAst(xml, tint), [xml, tint]);
  if (ast === null) return null;
  return <SvgAst ast={ast} override={{ width: size, height: size, testID }} />;
}
