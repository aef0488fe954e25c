/**
 * The HTML renderer of post and article bodies, with the parser, the CSS
 * reader and the renderer library under it, in one module that loads the
 * first time a page draws a body (see HtmlContentView.tsx).
 */
import { useMemo } from 'react';
import { PixelRatio, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type Element,
  type CustomTagRendererRecord,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';

import { kitHandlers } from '../kitHandlers';
import { applyOwnLineHeights, BODY_LINE_HEIGHT_FACTOR, BODY_TEXT_COLOUR, POST_ALLOWED_STYLES, postInlineStyle } from './htmlBodyStyles';
import { openPicture } from '../pictures/PictureGrid';
import { fullSizeOfMedium, isWebPictureAddress, mediumPicture } from '../pictures/pictureSizes';
import { PostPicture } from '../pictures/PostPicture';
import { colors, spacing } from '../theme';

export interface HtmlBodyProps {
  /** The body as the site sends it. */
  html: string;
  /** 16 on threads, articles and messages, 14 in the chat room. */
  fontSize: number;
  /** 0: pictures may not be opened full size. Pages other than threads pass 1. */
  viewPermission: number;
  /** The body's text colour; the dark title grey unless given (white over the chat room's video). */
  textColor?: string;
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

/**
 * The address a body picture shows: its medium size, or "" (the error
 * picture) for anything but an http: or https: address, so that a body
 * never loads a picture from elsewhere.
 */
export function bodyPictureAddress(src: string | undefined): string {
  const address = src ?? '';
  return isWebPictureAddress(address) ? mediumPicture(address) : '';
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

/**
 * A body drawn from its HTML under the app's style sheet: pictures at the
 * medium size that open full size on a tap (or the picture-view limit dialog
 * without the permission), links through the link router.
 */
export function HtmlBody({ html, fontSize, viewPermission, textColor }: HtmlBodyProps) {
  const window = useWindowDimensions();
  const hairline = 1 / PixelRatio.get();

  const tagsStyles = useMemo(() => htmlTagStyles(fontSize, hairline, textColor), [fontSize, hairline, textColor]);

  const domVisitors = useMemo(() => postStyleVisitor(fontSize), [fontSize]);

  const renderers = useMemo<CustomTagRendererRecord>(() => {
    // The body is drawn before any of its text: every text of the document lies inside it.
    const body: CustomBlockRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
      applyOwnLineHeights(tnode, BODY_LINE_HEIGHT_FACTOR);
      return <TDefaultRenderer tnode={tnode} {...props} />;
    };
    const img: CustomBlockRenderer = ({ tnode }) => {
      const shown = bodyPictureAddress(tnode.attributes?.src);
      return (
        <PostPicture
          url={shown}
          testID="html-picture"
          onPress={() => {
            const full = fullSizeOfMedium(shown);
            openPicture(viewPermission, [full], full);
          }}
        />
      );
    };
    return { body, img };
  }, [viewPermission]);

  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => kitHandlers().routeContentLink(href) } }),
    [],
  );

  const source = useMemo(() => ({ html }), [html]);

  return (
    // The renderer's content width sizes only its own pictures, which `img` above replaces (a post
    // picture fills its box), so the body is not measured: a measured width would draw every body
    // twice, once more after its first layout, for nothing that shows.
    <View>
      <RenderHTML
        source={source}
        contentWidth={window.width}
        tagsStyles={tagsStyles}
        renderers={renderers}
        renderersProps={renderersProps}
        ignoredDomTags={IGNORED_TAGS}
        allowedStyles={ALLOWED_STYLES}
        domVisitors={domVisitors}
      />
    </View>
  );
}
