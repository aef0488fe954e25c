import type { TNode } from '@native-html/render';

import { ownValue } from '../../lib/lookup';
import { colors } from '../theme';

/**
 * Inline CSS of a post body is the author's: it may set sizes, positions,
 * transforms and z-order that would draw over the page around the body, or
 * hide its text. A body keeps its text styling only, and a font size within
 * reach of the page's own sizes.
 */

/** A body's text colour unless the page gives one. */
export const BODY_TEXT_COLOUR = colors.textTitle;
/** A line height of 120 per cent, as the factor of each element's own font size. */
export const BODY_LINE_HEIGHT_FACTOR = 1.44;

/** Font sizes a post may set, in pixels; sizes outside are brought to the nearer end. */
export const POST_FONT_SIZE_MIN = 10;
export const POST_FONT_SIZE_MAX = 32;

/** Text whose colour is at most this opaque cannot be read, so the colour is dropped. */
const INVISIBLE_ALPHA = 0.1;

/** The inline properties a body keeps, camel-cased as the renderer names them. */
export const POST_ALLOWED_STYLES = [
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textAlign',
  'fontSize',
] as const;

const KEPT_AS_WRITTEN = new Set([
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-align',
]);

const DECORATION_LINES = new Set(['none', 'underline', 'overline', 'line-through']);

/** Pixels of the keyword font sizes. */
const KEYWORD_FONT_SIZES: Record<string, number> = {
  'xx-small': 9,
  'x-small': 10,
  small: 13,
  medium: 16,
  large: 18,
  'x-large': 24,
  'xx-large': 32,
  'xxx-large': 48,
};

/** Relative keywords, as factors of the body's font size. */
const RELATIVE_FONT_SIZES: Record<string, number> = { smaller: 0.8, larger: 1.2 };

/**
 * A post's `style` attribute reduced to what a body keeps: colour (unless it
 * cannot be seen), background colour, weight, style, decoration, alignment,
 * and a font size brought within the allowed range (relative sizes are taken
 * against the body's font size). Everything else (sizes, margins, positions,
 * transforms, z-index, opacity, line height, display) is dropped.
 */
export function postInlineStyle(style: string, bodyFontSize: number): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim().replace(/\s*!important$/i, '');
    if (value === '' || /[:;{}\\]|url\(|expression\(/i.test(value)) continue;
    if (name === 'color') {
      if (!isInvisibleColour(value)) kept.push(`color: ${value}`);
    } else if (name === 'font-size') {
      const size = postFontSize(value, bodyFontSize);
      if (size !== null) kept.push(`font-size: ${size}px`);
    } else if (name === 'text-decoration') {
      // The shorthand keeps its lines only.
      const lines = value.toLowerCase().split(/\s+/).filter((word) => DECORATION_LINES.has(word));
      if (lines.length > 0) kept.push(`text-decoration-line: ${lines.join(' ')}`);
    } else if (KEPT_AS_WRITTEN.has(name)) {
      kept.push(`${name}: ${value}`);
    }
  }
  return kept.join('; ');
}

/** The pixels of a CSS font size, within the allowed range; null when it is not a size. */
export function postFontSize(value: string, bodyFontSize: number): number | null {
  const text = value.trim().toLowerCase();
  let size: number;
  const keyword = ownValue(KEYWORD_FONT_SIZES, text);
  const relative = ownValue(RELATIVE_FONT_SIZES, text);
  if (keyword !== undefined) {
    size = keyword;
  } else if (relative !== undefined) {
    size = relative * bodyFontSize;
  } else {
    const match = /^(-?\d*\.?\d+)\s*(px|pt|em|rem|%)?$/.exec(text);
    if (match === null) return null;
    const amount = Number(match[1]);
    const unit = match[2] ?? 'px';
    size =
      unit === 'pt' ? (amount * 4) / 3 : unit === 'em' || unit === 'rem' ? amount * bodyFontSize : unit === '%' ? (amount / 100) * bodyFontSize : amount;
  }
  if (!Number.isFinite(size)) return null;
  return Math.round(Math.min(POST_FONT_SIZE_MAX, Math.max(POST_FONT_SIZE_MIN, size)) * 100) / 100;
}

/** True for a colour that text cannot be read in: transparent, or alpha of 0.1 or less. */
export function isInvisibleColour(value: string): boolean {
  const text = value.trim().toLowerCase();
  if (text === colors.transparent) return true;
  const hex = /^#([0-9a-f]{4}|[0-9a-f]{8})$/.exec(text);
  if (hex !== null) {
    const digits = hex[1];
    const alpha = digits.length === 4 ? parseInt(digits[3].repeat(2), 16) : parseInt(digits.slice(6), 16);
    return alpha / 255 <= INVISIBLE_ALPHA;
  }
  const functional = /^(?:rgba?|hsla?)\((.*)\)$/.exec(text);
  if (functional !== null) {
    const parts = functional[1].split(/\s*[,/]\s*|\s+/).filter((part) => part !== '');
    if (parts.length < 4) return false;
    const last = parts[parts.length - 1];
    const alpha = last.endsWith('%') ? Number(last.slice(0, -1)) / 100 : Number(last);
    return Number.isFinite(alpha) && alpha <= INVISIBLE_ALPHA;
  }
  return false;
}

interface MutableTextFlow {
  nativeTextFlow: { fontSize?: number | string; lineHeight?: number | string };
}

/**
 * Gives every node of a rendered body the line height `factor` times its
 * own font size. The renderer resolves font sizes per node but inherits a
 * line height as a fixed number of pixels, so a heading or a large span
 * would keep the body's line and be clipped. Run once on the tree before
 * any of its nodes is drawn; running it again changes nothing.
 */
export function applyOwnLineHeights(root: TNode, factor: number): void {
  const pending: TNode[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as TNode;
    const styles = node.styles as unknown as MutableTextFlow;
    const flow = styles.nativeTextFlow;
    if (typeof flow.fontSize === 'number' && !Object.isFrozen(styles)) {
      const lineHeight = flow.fontSize * factor;
      if (flow.lineHeight !== lineHeight) styles.nativeTextFlow = { ...flow, lineHeight };
    }
    pending.push(...node.children);
  }
}
