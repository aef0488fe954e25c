/*
 * Shows the grading service's home: a query field with a scan button, a row of entries and a list
 * of product pictures, with the submit footer outside the scrolling part. The page owns the query
 * text and hands it with its setter to the menu block, where typing, the query button and the
 * scanner all work on that one state. Typed text goes through `submitGradingQuery`, while a scan
 * sets the field and opens its result by itself. The entries and products are drawn from two
 * constant tables, and an entry's `login` flag decides which push function opens its page.
 */
import { useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hairlineWidth } from '../../components/style/hairline';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { PageScaffold } from '../../components/page/TitleBar';
import { pushPage, pushPageWithLogin } from '../../lib/navigation';
import { openGradingScanner, submitGradingQuery } from './gradingHomeActions';
import { gradingPictures, gradingProductPictures } from './gradingPictures';
import { GRADING_FOOTER_SPACE, GRADING_RED, GradingSubmitFooter } from '../submit/GradingSubmitFooter';
import { GradingFeePage, GradingNoticePage, GradingStandardPage, MyGradingSubmissionsPage } from '../lazyPages';

const homeColors = {
  background: grey[100],
  fieldBorder: colors.hairline,
  pill: '#F6EDED',
} as const;

/**
 * The aspects are width divided by height, so a height is the width divided by them: a 440 wide
 * window gets a banner 200 high.
 */
const BANNER_ASPECT = 2.2;
/**
 * Used the other way round from the banner: the bar's height is fixed at 50 and its width is 50 *
 * 7.8 = 390, whatever the window's width.
 */
const BAR_ASPECT = 390 / 50;
const PRODUCT_ASPECT = 360 / 234;

/** The four entries under the query field: label, icon, page and whether it needs a signed-in user. */
export const GRADING_HOME_ENTRIES: readonly { label: string; icon: ImageSourcePropType; page: () => ReactElement; login: boolean }[] = [
  { label: '我的送评', icon: gradingPictures.mySubmissions, page: () => <MyGradingSubmissionsPage />, login: true },
  { label: '收费标准', icon: gradingPictures.fees, page: () => <GradingFeePage />, login: false },
  { label: '评级标准', icon: gradingPictures.standards, page: () => <GradingStandardPage />, login: false },
  { label: '送评须知', icon: gradingPictures.notes, page: () => <GradingNoticePage />, login: false },
];

/** The showcase of boxes and certificates, in order. */
export const GRADING_PRODUCTS: readonly { name: string; picture: number }[] = [
  { name: '藏汇开放盒', picture: 1 },
  { name: '藏汇封闭盒', picture: 2 },
  { name: '定制竹盒', picture: 7 },
  { name: '定制锦盒', picture: 11 },
  { name: '杂件证书', picture: 3 },
  { name: '套盒', picture: 4 },
];

/** "藏汇评级": the grading-number query, typed or scanned, the service's entries and its boxes. */
export function GradingHomePage() {
  // Kept here and not in the menu block. The setter is also passed on to the scanner sheet, which
  // calls it after the press that opened the sheet is over; a state setter stays the same across
  // renders, so that late call still reaches this field.
  const [field, setField] = useState('');
  const insets = useSafeAreaInsets();
  // The hook renders the page again when the window changes size, which keeps the banner and the
  // product pictures fitted to the width.
  const { width } = useWindowDimensions();
  // The footer is a sibling of the scroll view, so it does not scroll along. The bottom padding,
  // footer space plus the device's bottom inset, lets the last product be scrolled clear of it; a
  // change to the footer's height has to be matched in `GRADING_FOOTER_SPACE`.
  return (
    <PageScaffold title="藏汇评级" testID="grading-home-page">
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={{ paddingBottom: GRADING_FOOTER_SPACE + insets.bottom }} testID="grading-home-list">
          <Image
            source={gradingPictures.banner}
            style={{ width, height: width / BANNER_ASPECT }}
            resizeMode="cover"
            testID="grading-home-banner"
          />
          <GradingHomeMenu field={field} setField={setField} />
          <GradingProducts width={width} />
        </ScrollView>
        <GradingSubmitFooter />
      </View>
    </PageScaffold>
  );
}

/**
 * The query row and the entries. The input is controlled: it shows `field` and reports every edit
 * through `setField`, so a scanned number appears in it without further code. The keyboard's
 * search key and the button both submit the current `field`, and the check for an empty text is
 * left to `submitGradingQuery`.
 */
function GradingHomeMenu({ field, setField }: { field: string; setField: (text: string) => void }) {
  return (
    <View style={styles.block}>
      <View style={styles.queryRow}>
        <Pressable
          testID="grading-scan"
          accessibilityRole="button"
          accessibilityLabel="扫码"
          onPress={() => void openGradingScanner(setField)}
          style={styles.scan}
        >
          <Image source={gradingPictures.scan} style={styles.scanIcon} />
        </Pressable>
        <View style={styles.field}>
          <TextInput
            testID="grading-query-field"
            value={field}
            onChangeText={setField}
            style={styles.input}
            numberOfLines={1}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onSubmitEditing={() => submitGradingQuery(field)}
          />
          <Pressable
            testID="grading-query-submit"
            accessibilityRole="button"
            onPress={() => submitGradingQuery(field)}
            style={styles.queryButton}
          >
            <Text style={styles.queryButtonText}>评级查询</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.entries}>
        {GRADING_HOME_ENTRIES.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            testID={'grading-entry-' + entry.label}
            onPress={() => void (entry.login ? pushPageWithLogin(entry.page) : pushPage(entry.page))}
            style={styles.entry}
          >
            <Image source={entry.icon} style={styles.entryIcon} />
            <Text style={styles.entryLabel}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The showcase: the header bar, a hairline, then one name pill and picture per entry of
 * `GRADING_PRODUCTS`.
 */
function GradingProducts({ width }: { width: number }) {
  // Takes off the `spacing.medium` padding that `styles.product` puts on either side, so the two
  // must change together. With a window of 390 and a padding of 15, for instance, a picture is 360
  // wide and 360 / (360 / 234) = 234 high.
  const pictureWidth = width - 2 * spacing.medium;
  // `product.picture` is a key of `gradingProductPictures`, not a position in the list, so a new
  // product needs a number that exists there. The name serves as the React key and has to stay
  // unique.
  return (
    <View style={[styles.block, styles.products]}>
      <Image
        source={gradingPictures.bar}
        style={{ height: 50, width: 50 * BAR_ASPECT, alignSelf: 'center' }}
        resizeMode="contain"
        testID="grading-products-bar"
      />
      <View style={{ height: hairlineWidth(), backgroundColor: colors.hairline }} testID="grading-products-line" />
      {GRADING_PRODUCTS.map((product) => (
        <View key={product.name} style={styles.product}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{product.name}</Text>
          </View>
          <Image
            source={gradingProductPictures[product.picture]}
            style={[styles.productPicture, { width: pictureWidth, height: pictureWidth / PRODUCT_ASPECT }]}
            resizeMode="contain"
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other: the field is 40 high with a border of 1, which leaves 38 for
 * the input and the button, and the button's corner radius of 4 is the field's 5 less that border.
 * The pill's radius of 255 is far more than half its height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: homeColors.background },
  block: { backgroundColor: colors.white },
  queryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.large, paddingRight: spacing.large },
  scan: { paddingHorizontal: spacing.large },
  scanIcon: { width: 36, height: 36 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderWidth: 1,
    borderColor: homeColors.fieldBorder,
    borderRadius: 5,
  },
  input: { flex: 1, height: 38, paddingHorizontal: spacing.medium, fontSize: fontSizes.body, color: colors.text },
  queryButton: {
    height: 38,
    paddingHorizontal: spacing.page,
    justifyContent: 'center',
    backgroundColor: GRADING_RED,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  queryButtonText: { color: colors.white, fontSize: fontSizes.body },
  entries: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: spacing.large },
  entry: { alignItems: 'center' },
  entryIcon: { width: 50, height: 50 },
  entryLabel: { marginTop: 5, fontSize: fontSizes.body, color: colors.text },
  products: { marginTop: spacing.medium, paddingBottom: spacing.large },
  product: { marginTop: spacing.large, paddingHorizontal: spacing.medium },
  pill: {
    alignSelf: 'center',
    paddingHorizontal: spacing.wide,
    paddingVertical: spacing.tight,
    borderRadius: 255,
    backgroundColor: homeColors.pill,
  },
  pillText: { fontSize: fontSizes.heading, fontWeight: '500', letterSpacing: 2, color: GRADING_RED, textAlign: 'center' },
  productPicture: { marginTop: spacing.large },
});
