import { memo } from 'react';

import { createStore, useStore } from '../../lib/store';
import { START_ICON_PATHS, type MaterialGlyphName } from './materialIconPaths';
import { GlyphShape } from './vectorShapes';

export type { MaterialGlyphName } from './materialIconPaths';

/**
 * The code points that pages name come from an icon-font numbering of their
 * own, so each one in use is tied to its glyph here. Add a row (and the
 * glyph's path to materialIconPaths.ts) when a page starts using a new one.
 */
const APP_GLYPHS: ReadonlyMap<number, MaterialGlyphName> = new Map<number, MaterialGlyphName>([
  [0xe047, 'add'],
  [0xe097, 'arrow-downward'],
  [0xe09b, 'arrow-forward'],
  [0xe0a0, 'arrow-upward'],
  [0xe0c1, 'autorenew'],
  [0xe0e1, 'block'],
  [0xe145, 'add'],
  [0xe156, 'check'],
  [0xe159, 'check-circle'],
  [0xe15b, 'remove'],
  [0xe168, 'delete-outline'],
  [0xe16a, 'close'],
  [0xe1f6, 'done'],
  [0xe21a, 'create'],
  [0xe237, 'error'],
  [0xe238, 'error-outline'],
  [0xe24d, 'grade'],
  [0xe293, 'flash-on'],
  [0xe2cb, 'fullscreen'],
  [0xe2cc, 'fullscreen-exit'],
  [0xe312, 'highlight-off'],
  [0xe31b, 'keyboard-return'],
  [0xe33c, 'info'],
  [0xe355, 'arrow-forward-ios'],
  [0xe35b, 'low-priority'],
  [0xe3ae, 'lock-outline'],
  [0xe3bc, 'notifications-active'],
  [0xe3c4, 'message'],
  [0xe3c9, 'edit'],
  [0xe3d0, 'redeem'],
  [0xe402, 'menu'],
  [0xe41c, 'navigate-before'],
  [0xe439, 'add-a-photo'],
  [0xe455, 'monetization-on'],
  [0xe46c, 'speaker-notes-off'],
  [0xe47c, 'pause'],
  [0xe47e, 'pause-circle-filled'],
  [0xe488, 'people'],
  [0xe492, 'person-add'],
  [0xe497, 'person'],
  [0xe4a2, 'phone'],
  [0xe4cb, 'play-arrow'],
  [0xe4cc, 'play-circle-filled'],
  [0xe4e7, 'remove-circle-outline'],
  [0xe514, 'refresh'],
  [0xe523, 'replay'],
  [0xe528, 'reply'],
  [0xe567, 'search'],
  [0xe5c5, 'arrow-drop-down'],
  [0xe5cc, 'chevron-right'],
  [0xe5d4, 'more-vert'],
  [0xe600, 'stars'],
  [0xe69d, 'vertical-align-top'],
  [0xe6be, 'visibility-off'],
  [0xe6cb, 'report'],
  [0xe80d, 'share'],
  [0xe836, 'radio-button-unchecked'],
  [0xe837, 'radio-button-checked'],
  [0xe872, 'delete'],
  [0xe87d, 'favorite'],
  [0xe897, 'lock'],
  [0xe89e, 'open-in-new'],
  [0xe5ce, 'expand-less'],
  [0xe5cf, 'expand-more'],
  [0xe7fb, 'people'],
  [0xe896, 'list'],
  [0xe90e, 'gavel'],
]);

/** The glyph that a code point draws, or undefined when the app has none for it. */
export function materialGlyphName(codePoint: number): MaterialGlyphName | undefined {
  return APP_GLYPHS.get(codePoint);
}

interface GlyphProps {
  size: number;
  color: string;
  testID?: string;
}

type PathTable = Readonly<Record<string, string>>;

/** The glyphs of materialIconPathsLater.ts once loaded (null before). */
const laterPaths = createStore<PathTable | null>(null);
let laterLoad: Promise<PathTable> | null = null;

/** Puts the later glyphs in place (the loader below; tests at set-up); null takes them away again. */
export function installLaterIconPaths(paths: PathTable | null): void {
  laterPaths.set(paths);
}

/**
 * Loads the glyphs that no start-up page draws, once; the lazily loaded
 * pages wait for it with their code. A failed load is tried again next time.
 */
export function loadLaterIconPaths(): Promise<void> {
  if (laterPaths.get()) return Promise.resolve();
  laterLoad ??= import('./materialIconPathsLater').then(
    (module) => module.LATER_ICON_PATHS,
    (error: unknown) => {
      laterLoad = null;
      throw error;
    },
  );
  return laterLoad.then(installLaterIconPaths);
}

const startPaths: PathTable = START_ICON_PATHS;

/** A start glyph never waits for the later table, so its arrival draws none of them again. */
const noLaterPaths = (): PathTable | null => null;
const allLaterPaths = (paths: PathTable | null): PathTable | null => paths;

/**
 * A Material Icons glyph by name, drawn as a `size` × `size` vector shape in
 * `color`. A later glyph asked for before its table has loaded leaves the
 * box empty until it has.
 */
export const MaterialGlyph = memo(function MaterialGlyph({ name, size, color, testID }: GlyphProps & { name: MaterialGlyphName }) {
  const start = startPaths[name];
  const later = useStore(laterPaths, start === undefined ? allLaterPaths : noLaterPaths);
  const d = start ?? later?.[name];
  if (d === undefined && later === null) void loadLaterIconPaths().catch(() => undefined);
  return <GlyphShape size={size} d={d} color={color} testID={testID} />;
});

/** A Material Icons glyph named by its code point; an unknown code point draws nothing. */
export function MaterialIcon({ codePoint, ...rest }: GlyphProps & { codePoint: number }) {
  const name = materialGlyphName(codePoint);
  if (!name) {
    // A page named a glyph the table lacks: it would draw nothing, unnoticed.
    if (__DEV__) console.warn('MaterialIcon: no glyph for 0x' + codePoint.toString(16));
    return null;
  }
  return <MaterialGlyph name={name} {...rest} />;
}
