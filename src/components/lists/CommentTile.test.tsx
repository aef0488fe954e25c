/*
 * Checks how a comment's tag and reply time decide what CommentTile draws: the tag's text and
 * background colour, and whether the reply box appears.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COMMENT_TAG_COLORS, CommentTile, type CommentTileData } from './CommentTile';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

const comment = (extra: Partial<CommentTileData> = {}): CommentTileData => ({
  author: '泉友',
  content: '好品',
  reply: '谢谢',
  replytime: 0,
  infotype: 0,
  infotext: '',
  ...extra,
});

describe('CommentTile', () => {
  // The last two columns are the whole text of the tile and the tag's background, null where no
  // tag may be drawn.
  test.each<[string, Partial<CommentTileData>, string, string | null]>([
    ['no tag', {}, '泉友: 好品', null],
    ['tag 12, light blue, a line break before the content', { infotype: 12, infotext: '已出价' }, '泉友: 已出价\n好品', COMMENT_TAG_COLORS.blue],
    ['any other tag, light orange', { infotype: 3, infotext: '卖家' }, '泉友: 卖家\n好品', COMMENT_TAG_COLORS.orange],
    ['a tag without content: no line break', { infotype: 3, infotext: '卖家', content: '' }, '泉友: 卖家', COMMENT_TAG_COLORS.orange],
  ])('%s', async (_name, extra, text, tagColor) => {
    await render(<CommentTile comment={comment(extra)} />);
    // The default normalizer would collapse the line break after the tag into a space; passing the
    // text through untouched keeps "\n" significant, and the anchors rule out extra text.
    expect(screen.getByTestId('comment-text')).toHaveTextContent(new RegExp('^' + text + '$'), { normalizer: (t) => t });
    const tag = screen.queryByTestId('comment-tag');
    expect(tag ? flat(tag.props.style).backgroundColor : null).toBe(tagColor);
  });

  // The reply text is the same in both cases, so the time alone decides: 0 means no reply box.
  test.each([
    [0, false],
    [1798675200, true],
  ])('replytime %i: the reply box shows %s', async (replytime, shown) => {
    await render(<CommentTile comment={comment({ replytime })} />);
    expect(screen.queryByTestId('comment-reply') !== null).toBe(shown);
  });
});

