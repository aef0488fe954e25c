/**
 * The HTML renderer of post and article bodies, with the parser, the CSS
 * reader and the renderer library under it, in one module that loads the
 * first time a page draws a body (see HtmlContentView.tsx).
 */
import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type RenderersProps,
} from '@native-html/render';

import { kitHandlers } from '../kitHandlers';
import { applyOwnLineHeights, BODY_LINE_HEIGHT_FACTOR } from './htmlBodyStyles';
import { bodyEngine, screenHairline, SharedEngineProvider } from './htmlEngines';
import { openPicture } from '../pictures/PictureGrid';
import { fullSizeOfMedium, isWebPictureAddress, mediumPicture } from '../pictures/pictureSizes';
import { PostPicture } from '../pictures/PostPicture';

export { htmlTagStyles, prepareBodyEngine } from './htmlEngines';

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

/**
 * The address a body picture shows: its medium size, or "" (the error
 * picture) for anything but an http: or https: address, so that a body
 * never loads a picture from elsewhere.
 */
export function bodyPictureAddress(src: string | undefined): string {
  const address = src ?? '';
  return isWebPictureAddress(address) ? mediumPicture(address) : '';
}

/** Whether the pictures of the body drawn below may open full size (its `viewPermission`). */
const PictureViewPermission = createContext(1);

/** A body picture: its medium size, opening full size on a tap (or the picture-view limit dialog without the permission). */
const BodyPicture: CustomBlockRenderer = ({ tnode }) => {
  const viewPermission = useContext(PictureViewPermission);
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

// The body is drawn before any of its text: every text of the document lies inside it.
const BodyRoot: CustomBlockRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
  applyOwnLineHeights(tnode, BODY_LINE_HEIGHT_FACTOR);
  return <TDefaultRenderer tnode={tnode} {...props} />;
};

const RENDERERS: CustomTagRendererRecord = { body: BodyRoot, img: BodyPicture };

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => kitHandlers().routeContentLink(href) },
};

/**
 * A body drawn from its HTML under the app's style sheet: pictures at the
 * medium size that open full size on a tap (or the picture-view limit dialog
 * without the permission), links through the link router. Bodies of the same
 * font size and colour share one render engine (htmlEngines.tsx).
 */
export function HtmlBody({ html, fontSize, viewPermission, textColor }: HtmlBodyProps) {
  const window = useWindowDimensions();
  const hairline = screenHairline();
  const engine = useMemo(() => bodyEngine({ fontSize, textColor, hairline }), [fontSize, textColor, hairline]);
  const source = useMemo(() => ({ html }), [html]);

  return (
    // The renderer's content width sizes only its own pictures, which `img` above replaces (a post
    // picture fills its box), so the body is not measured: a measured width would draw every body
    // twice, once more after its first layout, for nothing that shows.
    <View>
      <SharedEngineProvider engine={engine}>
        <RenderHTMLConfigProvider renderers={RENDERERS} renderersProps={RENDERERS_PROPS}>
          <PictureViewPermission.Provider value={viewPermission}>
            <RenderHTMLSource source={source} contentWidth={window.width} />
          </PictureViewPermission.Provider>
        </RenderHTMLConfigProvider>
      </SharedEngineProvider>
    </View>
  );
}
