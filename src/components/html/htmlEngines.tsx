/**
 * The render engines of bodies, shared. An engine (the parsed tag styles,
 * the CSS reader and the DOM visitors) depends only on what shapes a body's
 * look: its font size, its text colour and the hairline width of its borders.
 * Bodies alike in those share one, built the first time one of them draws
 * (or ahead of it, see `prepareBodyEngine`) and kept: there are only a few
 * such styles in the app. Everything else of a body (its HTML, the window
 * width, whether its pictures open full size) is given where it draws.
 *
 * Part of htmlKit.tsx's chunk: it loads with the renderer.
 */
import { createElement, useState, type Context, type ReactElement, type ReactNode } from 'react';
import { PixelRatio, Platform } from 'react-native';
import {
  buildTREFromConfig,
  defaultSystemFonts,
  TRenderEngineProvider,
  type DomVisitorCallbacks,
  type Element,
  type MixedStyleRecord,
  type TRenderEngine,
} from '@native-html/render';

import { colors, spacing } from '../theme';
import { BODY_LINE_HEIGHT_FACTOR, BODY_TEXT_COLOUR, POST_ALLOWED_STYLES, postInlineStyle } from './htmlBodyStyles';

/** What shapes a body's engine. */
export interface BodyStyle {
  fontSize: number;
  textColor: string | undefined;
  hairline: number;
}

const LINK_COLOUR = colors.link;
const CELL_BORDER = '#C6D9E7';
const QUOTE_BORDER = colors.lineLight;
const QUOTE_BACKGROUND = colors.boxBackground;

/** The app's style sheet for a body at a font size, with borders of the given hairline width. */
export function htmlTagStyles(fontSize: number, hairline: number, textColor: string = BODY_TEXT_COLOUR): MixedStyleRecord {
  const text = {
    margin: 0,
    padding: 0,
    color: textColor,
    fontSize,
    lineHeight: fontSize * BODY_LINE_HEIGHT_FACTOR,
    textAlign: 'left' as const,
  };
  const cell = { padding: 5, borderWidth: hairline, borderStyle: 'solid' as const, borderColor: CELL_BORDER };
  return {
    html: text,
    body: text,
    p: text,
    a: { color: LINK_COLOUR, fontSize },
    table: { margin: 5 },
    tr: { ...cell, flexDirection: 'row' },
    td: { ...cell, flex: 1 },
    th: { ...cell, flex: 1 },
    blockquote: {
      margin: 5,
      padding: spacing.medium,
      backgroundColor: QUOTE_BACKGROUND,
      borderWidth: hairline,
      borderStyle: 'solid',
      borderColor: QUOTE_BORDER,
      alignItems: 'flex-start',
      justifyContent: 'flex-start',
    },
  };
}

/** Tags of a body that are never shown. */
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'];

const ALLOWED_STYLES = [...POST_ALLOWED_STYLES];

/** Reduces every inline `style` of a body to the text styling it may keep. */
function postStyleVisitor(bodyFontSize: number): DomVisitorCallbacks {
  return {
    onElement: (element: Element) => {
      const style = element.attribs.style;
      if (style === undefined) return;
      const kept = postInlineStyle(style, bodyFontSize);
      if (kept === '') delete element.attribs.style;
      else element.attribs.style = kept;
    },
  };
}

/** The generic font families and what each platform draws them with, as the renderer has them by default. */
const FALLBACK_FONTS = {
  'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
  monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
};

const PARSER_OPTIONS = { decodeEntities: true };

/** Builds the engine of bodies of one style; every engine of the app is built here. */
export const engineFactory = {
  build(style: BodyStyle): TRenderEngine {
    return buildTREFromConfig({
      tagsStyles: htmlTagStyles(style.fontSize, style.hairline, style.textColor),
      ignoredDomTags: IGNORED_TAGS,
      allowedStyles: ALLOWED_STYLES,
      domVisitors: postStyleVisitor(style.fontSize),
      // The renderer's own defaults, as it fills them in for an engine it builds itself.
      baseStyle: { fontSize: 14 },
      emSize: 14,
      enableCSSInlineProcessing: true,
      enableUserAgentStyles: true,
      classesStyles: {},
      customHTMLElementModels: {},
      fallbackFonts: FALLBACK_FONTS,
      systemFonts: defaultSystemFonts,
      htmlParserOptions: PARSER_OPTIONS,
    });
  },
};

/** More styles than the app draws; past it the style used longest ago gives its engine up. */
const MAX_ENGINES = 8;

const engines = new Map<string, TRenderEngine>();

/** The engine of bodies of `style`, built once. */
export function bodyEngine(style: BodyStyle): TRenderEngine {
  const key = `${style.fontSize}|${style.textColor ?? BODY_TEXT_COLOUR}|${style.hairline}`;
  let engine = engines.get(key);
  if (engine) {
    // Most recently used last: the first key is the one to give up.
    engines.delete(key);
  } else {
    engine = engineFactory.build(style);
    if (engines.size >= MAX_ENGINES) engines.delete(engines.keys().next().value as string);
  }
  engines.set(key, engine);
  return engine;
}

/** The hairline width of borders on this screen. */
export function screenHairline(): number {
  return 1 / PixelRatio.get();
}

/** Builds the engine of bodies of a font size in the body text colour ahead of the first one drawn. */
export function prepareBodyEngine(fontSize: number): void {
  bodyEngine({ fontSize, textColor: undefined, hairline: screenHairline() });
}

/**
 * The context through which the renderer's pieces find their engine. The
 * renderer's engine provider gives it the engine it builds; a body gives it
 * its shared engine instead. The provider is known only by what it draws, so
 * the first body of the app draws it (building one default engine more,
 * once) and every later body uses the context directly.
 */
let engineContext: Context<TRenderEngine> | undefined;

interface SharedEngineProps {
  engine: TRenderEngine;
  children: ReactNode;
}

/** Gives the children `engine` as their renderer's engine. */
export function SharedEngineProvider(props: SharedEngineProps) {
  // Decided once for the body: its hooks stay the same however often it draws.
  const [findsContext] = useState(() => engineContext === undefined);
  return findsContext ? <FindingEngineProvider {...props} /> : createElement(engineContext as Context<TRenderEngine>, { value: props.engine }, props.children);
}

/** The first body: draws the renderer's engine provider to learn its context, then gives the shared engine through it. */
function FindingEngineProvider({ engine, children }: SharedEngineProps) {
  const drawn = TRenderEngineProvider({ children: null }) as ReactElement<{ value: TRenderEngine }>;
  engineContext ??= drawn.type as Context<TRenderEngine>;
  return createElement(drawn.type, { value: engine }, children);
}
