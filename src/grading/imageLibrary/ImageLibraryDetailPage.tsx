/*
 * Loads one picture library entry and shows its pictures, details and related entries. The reply
 * is parsed into a single `LibraryDetail`, which the page keeps as its state, starting from an
 * empty one so that it can render before the reply arrives. The small exported functions turn that
 * record into addresses and texts or act on it, apart from the component. A tap on a picture leads
 * to the viewer or to the limit dialog, depending on the permission that came with the entry. A
 * tap on a related entry replaces this page with that entry's page.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { centsToYuan, serverTimeText } from '../../components/format';
import { hairlineWidth } from '../../components/style/hairline';
import { ImageCarousel, PageController, PageDotsIndicator } from '../../components/pictures/ImageCarousel';
import { openImageViewer } from '../../components/pictures/ImageViewerPage';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { DashedLinePainter } from '../../components/style/painters';
import { SHARE_TEXTS, shareLinks } from '../../components/dialogs/shareLink';
import { showShareSheet } from '../../components/dialogs/ShareSheet';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { readReply } from '../../lib/api';
import { pushReplacementPage } from '../../lib/navigation';
import { asList, asMap, parseIntValue } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import { showPictureViewLimitDialog } from '../../wallet/routes';
import { apiTukuDetail } from '../api';
import { ImageLibraryTile } from './ImageLibraryTile';
import { parseImageLibraryItem, type ImageLibraryItem } from '../records';

export const LIBRARY_DETAIL_TITLE = '图库详情';
export const UNSPECIFIED_TEXT = '未指定';
const PRICE_RED = colors.priceRed;
const PICTURE_GREY = grey[500];
const RELATED_BROWN = '#815C33';
const DASH_COLOR = colors.pictureBackground;

/**
 * What one reply gives, kept together so that the permission tested on a tap belongs to the
 * pictures on screen.
 */
export interface LibraryDetail {
  item: ImageLibraryItem;
  related: ImageLibraryItem[];
  /** 0: the pictures may not be opened full size */
  permission: number;
}

/**
 * Built by the parser from an empty object, so it has the same fields as a loaded item and the
 * page needs no null checks. Every page starts from this one object; the freeze is shallow and
 * covers its own three fields, not the contents of `item` or `related`.
 */
export const EMPTY_LIBRARY_DETAIL: LibraryDetail = Object.freeze({ item: parseImageLibraryItem({}), related: [], permission: 0 });

/**
 * The entry's one load: its item, picture permission (missing counts as 0)
 * and related entries; null after a failure (toasted), or a reply without
 * its `row`.
 */
export async function loadImageLibraryDetail(itemid: number): Promise<LibraryDetail | null> {
  const outcome = readReply(await apiTukuDetail(itemid));
  // The message is shown here, so a caller that gets null has nothing left to report.
  if (!outcome.ok) {
    showToast(outcome.message);
    return null;
  }
  const { data } = outcome;
  // `typeof null` is "object", hence the separate null test; a missing row or a plain string fails
  // the second one. This path shows no toast, and the caller cannot tell it from a failed reply.
  if (data.row === null || typeof data.row !== 'object') return null;
  // `map` hands the parser the index as a second argument too, which matters if
  // `parseImageLibraryItem` ever takes another parameter.
  return {
    item: parseImageLibraryItem(asMap(data.row)),
    permission: parseIntValue(data.allow_view_limitpic),
    related: asList(data.itemrows).map(parseImageLibraryItem),
  };
}

/** The full-size addresses: every "/Y/" made "/". */
export function libraryFullSizePictures(picurls: readonly string[]): string[] {
  return picurls.map((url) => url.split('/Y/').join('/'));
}

/** A tap on picture `index`: the viewer at its full size when allowed (any value but 0), else the limit dialog. */
export function openImageLibraryPicture(detail: LibraryDetail, index: number): void {
  if (detail.permission !== 0) {
    const urls = libraryFullSizePictures(detail.item.picurls);
    // The tapped picture is passed by its address, taken from the converted list and not from
    // `picurls`, so that it equals one of the addresses in `urls`. An index outside the list gives
    // an empty string.
    void openImageViewer(urls, urls[index] ?? '');
  } else {
    void showPictureViewLimitDialog();
  }
}

/**
 * The thumbnail is the entry's cover picture, not the slide on screen; the address is built from
 * the item's own id.
 */
export function buildImageLibraryShareSheet(item: ImageLibraryItem): Promise<void> {
  return showShareSheet({
    title: item.itemname,
    description: SHARE_TEXTS.libraryEntry,
    address: shareLinks.libraryEntry(item.itemid),
    thumbnail: item.coverpic,
  });
}

/** The grade line's value: "未指定" above 10, else the grade and "级". */
export function libraryRankText(rank: number): string {
  // The limit itself still counts as a grade: 10 gives "10级" and 11 gives "未指定". There is no lower
  // bound, so 0 gives "0级".
  return rank > 10 ? UNSPECIFIED_TEXT : rank + '级';
}

/**
 * Only an empty source is replaced; a source of spaces is shown as it is.
 */
export function librarySourceText(source: string): string {
  return source === '' ? UNSPECIFIED_TEXT : source;
}

/** One entry: pictures, details, related entries; the share sheet from the title bar. */
export function ImageLibraryDetailPage({ id }: { id: number }) {
  const [detail, setDetail] = useState<LibraryDetail>(EMPTY_LIBRARY_DETAIL);
  // The carousel and the dots share this controller, so it has to stay the same object across
  // renders. The initializer function runs on the first render only; a plain `new
  // PageController(0)` in the body would make another one each time.
  const [controller] = useState(() => new PageController(0));
  const { width } = useWindowDimensions();
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it when the page goes or `id`
    // changes, so a late reply cannot overwrite a newer entry. A failed load leaves the current
    // detail in place; its toast appears even if the page has gone, since the load itself shows
    // it.
    let shown = true;
    void loadImageLibraryDetail(id).then((loaded) => {
      if (shown && loaded) setDetail(loaded);
    });
    return () => {
      shown = false;
    };
  }, [id]);
  const { item, related } = detail;
  const hairline = hairlineWidth();
  // The picture area is a square of the window's width and keeps that size while empty, so the
  // details do not jump when the pictures arrive. The carousel is keyed by the item's id, which
  // mounts a new one when another entry is loaded. Related entries are keyed by position, so a
  // repeated id in the reply causes no duplicate key. Opening one replaces the page, so going
  // through several does not pile up pages to go back through.
  return (
    <PageScaffold
      title={LIBRARY_DETAIL_TITLE}
      right={
        <Pressable onPress={() => void buildImageLibraryShareSheet(item)} style={styles.action} testID="library-share">
          <MaterialGlyph name="share" size={22} color={colors.textTitle} />
        </Pressable>
      }
      background={colors.barBackground}
      testID="library-detail-page"
    >
      <ScrollView>
        <View style={[styles.pictures, { width, height: width }]} testID="library-pictures">
          {item.picurls.length > 0 ? (
            <>
              <ImageCarousel
                key={item.itemid}
                count={item.picurls.length}
                controller={controller}
                slideBuilder={(i) => <NetworkImageView url={item.picurls[i]} fit="contain" style={{ width, height: width }} />}
                onTap={(i) => openImageLibraryPicture(detail, i)}
                testID="library-carousel"
              />
              <View style={styles.dots}>
                <PageDotsIndicator controller={controller} count={item.picurls.length} alignment={2} testID="library-dots" />
              </View>
            </>
          ) : null}
        </View>
        <View style={styles.info}>
          <Text style={styles.name}>{item.itemname}</Text>
          <Text style={styles.line}>
            {'价格:  '}
            <Text style={styles.price}>{'¥' + centsToYuan(item.trxprice)}</Text>
          </Text>
          <Text style={styles.line}>{'品级:  ' + libraryRankText(item.rank)}</Text>
          <Text style={styles.line}>{'时间:  ' + serverTimeText(item.trxtime, 'Y年M月D日')}</Text>
          <Text style={styles.line}>{'来源:  ' + librarySourceText(item.source)}</Text>
          <DashedLinePainter color={DASH_COLOR} height={10} />
          {item.dscr !== '' ? <Text style={styles.line}>{item.dscr}</Text> : null}
        </View>
        {related.length > 0 ? (
          <View style={styles.related} testID="library-related">
            <View style={[styles.relatedHeader, { borderBottomWidth: hairline }]}>
              <Text style={styles.relatedTitle}>相关图文</Text>
            </View>
            {related.map((entry, i) => (
              <Pressable
                key={i}
                onPress={() => void pushReplacementPage(() => <ImageLibraryDetailPage id={entry.itemid} />)}
                style={i > 0 && { borderTopWidth: hairline, borderTopColor: colors.hairline }}
                testID={'library-related-' + entry.itemid}
              >
                <ImageLibraryTile item={entry} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The dots are positioned absolutely over the lowest 30 points of the picture area and take no
 * height from the slides.
 */
const styles = StyleSheet.create({
  action: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  pictures: { backgroundColor: PICTURE_GREY },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30, justifyContent: 'center', paddingHorizontal: spacing.medium },
  info: { backgroundColor: colors.white, padding: spacing.medium },
  name: { fontSize: fontSizes.heading, color: colors.textTitle, marginBottom: spacing.small },
  line: { fontSize: fontSizes.small, color: colors.textHint, lineHeight: 20 },
  price: { color: PRICE_RED },
  related: { marginTop: 5, backgroundColor: colors.white },
  relatedHeader: { height: 30, justifyContent: 'center', paddingHorizontal: spacing.medium, borderBottomColor: colors.hairline },
  relatedTitle: { fontSize: fontSizes.small, color: RELATED_BROWN },
});
