import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialGlyphName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The code points that pages name come from an icon-font numbering that
 * differs from the bundled font's, so each one in use is tied to its glyph
 * here. Add a row when a page starts using a new code point.
 */
const APP_GLYPHS: ReadonlyMap<number, MaterialGlyphName> = new Map<number, MaterialGlyphName>([
  [0xe097, 'arrow-downward'],
  [0xe09b, 'arrow-forward'],
  [0xe0a0, 'arrow-upward'],
  [0xe0c1, 'autorenew'],
  [0xe156, 'check'],
  [0xe159, 'check-circle'],
  [0xe16a, 'close'],
  [0xe1f6, 'done'],
  [0xe237, 'error'],
  [0xe238, 'error-outline'],
  [0xe2cb, 'fullscreen'],
  [0xe2cc, 'fullscreen-exit'],
  [0xe312, 'highlight-off'],
  [0xe33c, 'info'],
  [0xe355, 'arrow-forward-ios'],
  [0xe3c4, 'message'],
  [0xe41c, 'navigate-before'],
  [0xe47c, 'pause'],
  [0xe47e, 'pause-circle-filled'],
  [0xe4a2, 'phone'],
  [0xe4cb, 'play-arrow'],
  [0xe4cc, 'play-circle-filled'],
  [0xe514, 'refresh'],
  [0xe523, 'replay'],
  [0xe528, 'reply'],
  [0xe567, 'search'],
]);

let bundledGlyphs: Map<number, MaterialGlyphName> | undefined;

/** Code point → glyph name of the bundled font; the first name of a shared code point wins. */
function bundledGlyphsByCodePoint(): Map<number, MaterialGlyphName> {
  if (!bundledGlyphs) {
    bundledGlyphs = new Map();
    for (const [name, codePoint] of Object.entries(MaterialIcons.glyphMap) as [MaterialGlyphName, number][]) {
      if (!bundledGlyphs.has(codePoint)) bundledGlyphs.set(codePoint, name);
    }
  }
  return bundledGlyphs;
}

/** The glyph that a code point draws, or undefined when the font has none. */
export function materialGlyphName(codePoint: number): MaterialGlyphName | undefined {
  return APP_GLYPHS.get(codePoint) ?? bundledGlyphsByCodePoint().get(codePoint);
}

/** A Material Icons glyph named by its code point; an unknown code point draws nothing. */
export function MaterialIcon({
  codePoint,
  size,
  color,
  testID,
}: {
  codePoint: number;
  size: number;
  color: string;
  testID?: string;
}) {
  const name = materialGlyphName(codePoint);
  if (!name) return null;
  return <MaterialIcons name={name} size={size} color={color} testID={testID} />;
}
