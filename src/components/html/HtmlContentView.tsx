import * as Clipboard from 'expo-clipboard';
import { StyleSheet, Text, View } from 'react-native';

import { CopyMenuArea } from '../dialogs/CopyMenu';
import { BODY_LINE_HEIGHT_FACTOR, BODY_TEXT_COLOUR } from './htmlBodyStyles';
import type { HtmlBodyProps } from './htmlKit';
import { htmlPlainText, htmlTextLines } from './htmlPlainText';
import { useHtmlRenderer } from './htmlRenderer';

export interface HtmlContentViewProps extends HtmlBodyProps {
  testID?: string;
}

/**
 * A post or article body: the HTML under the app's style sheet (htmlKit.tsx,
 * which loads with the first page that draws a body), and a long press that
 * offers to copy the body as plain text. Until the renderer has loaded, the
 * body's text shows by lines in its font, line height and colour, where the
 * body will be.
 */
export function HtmlContentView({ html, fontSize, viewPermission, textColor, testID }: HtmlContentViewProps) {
  const kit = useHtmlRenderer();
  return (
    <CopyMenuArea testID={testID ?? 'html-content'} onCopy={() => Clipboard.setStringAsync(htmlPlainText(html))}>
      {kit ? (
        <kit.HtmlBody html={html} fontSize={fontSize} viewPermission={viewPermission} textColor={textColor} />
      ) : (
        <View testID="html-body-text">
          <Text style={[styles.text, { fontSize, lineHeight: fontSize * BODY_LINE_HEIGHT_FACTOR, color: textColor ?? BODY_TEXT_COLOUR }]}>
            {htmlTextLines(html)}
          </Text>
        </View>
      )}
    </CopyMenuArea>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
});
