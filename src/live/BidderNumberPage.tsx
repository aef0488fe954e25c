/**
 * "选择拍卖号": the sale that is on now or next, and the three ways into the
 * chat room: with a bidder number picked from the ones on offer, without
 * one, or, while the deposit is short, as a guest or by paying it first.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appButtonTextColor, buildBrownOutlineButton, buildGoldButton, buildGreenButton } from '../components/forms/AppButton';
import { showNoticeDialog } from '../components/dialogs/dialogs';
import { serverTimeText } from '../components/format';
import { hairlineWidth } from '../components/style/hairline';
import { MaterialGlyph } from '../components/style/MaterialIcon';
import { useShownRef, useSingleFlight } from '../components/page/pageHooks';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';
import type { ApiResult } from '../lib/api/ApiResult';
import { pushPage, pushPageWithLogin } from '../lib/navigation';
import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';
import { showToast } from '../lib/toast';
import { openSpecialDepositPayPage } from '../wallet/routes';
import { apiLiveChatIndex, apiLiveChatPicktoken } from './chat/api';
import { ChatRoomPage, LiveSpecialPage } from './lazyPages';
import { emptyLiveSpecial, parseLiveSpecial, type LiveSpecial } from './records';

export const BIDDER_NUMBER_TITLE = '选择拍卖号';
/**
 * Shown while `ready` is -1, which includes the time after a failed load.
 */
export const LOADING_TEXT = '加载中请稍候...';
export const NO_SALE_TEXT = '当前暂无拍卖，敬请期待...';
/**
 * Takes the place of the number list when `ready` is 0; the two buttons below stay usable.
 */
export const NOT_OPEN_TEXT = '选号系统将于开拍前1小时内开放...';
export const CHOOSE_LABEL = '请选择参拍号码:';
export const NO_NUMBER_NOTICE = '请选择一个参拍号进入，选号未开放前请点击不选号参拍进入！';

const CHOSEN_MARK = colors.brownDark;
const OTHER_MARK = colors.textSecondary;

/** What one load of "/live/chat/index" leaves on the page; null when it leaves the page loading. */
export interface BidderChoice {
  /** null: `sprow` was null or absent, the sale stays as it was */
  special: LiveSpecial | null;
  /**
   * 0 shows the not-open text and -1 is the page's own mark for loading; other values show the
   * number list, even when it is empty.
   */
  ready: number;
  /**
   * Only exactly 1 counts as short; it changes both button labels and where the right button
   * leads.
   */
  depositShort: number;
  /**
   * Kept in the order sent, duplicates included. The list key joins number and index, so a
   * repeated number doesn't clash, though both of its entries show as checked.
   */
  numbers: number[];
}

/** The reply of the load, or null when it failed or was refused (the message is toasted). */
export function readBidderChoice(result: ApiResult, toast: (message: string) => void): BidderChoice | null {
  // There are two levels of failure: `code` tells whether the request worked, `retcode` inside the
  // reply whether the server accepted it. The body is read only after the first check has passed.
  if (result.code !== 0) {
    toast(result.message);
    return null;
  }
  const reply = result.data;
  if (parseIntValue(reply.retcode) !== 0) {
    toast(parseStringValue(reply.errmsg));
    return null;
  }
  const data = asMap(reply.data);
  const sprow = data.sprow;
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out before parsing.
  // Anything but a plain row becomes null, and the caller then leaves its sale untouched.
  return {
    special: typeof sprow === 'object' && sprow !== null && !Array.isArray(sprow) ? parseLiveSpecial(sprow) : null,
    ready: parseIntValue(data.isready),
    depositShort: parseIntValue(data.depositlack),
    numbers: asList(data.tokennos).map((entry) => parseIntValue(entry)),
  };
}

/**
 * The weekday is the text from the sale record, not worked out from the start time: with '周五' the
 * line ends in ' (周五)'.
 */
export function saleStartLine(special: LiveSpecial): string {
  return '开拍:' + serverTimeText(special.starttime, 'M-D H:I') + ' (' + special.weekday + ')';
}

/**
 * Loads once after mounting and draws from the state that load fills in. Until then `ready` is -1
 * and only the loading text shows. Afterwards the sale, the number list and the button bar each
 * follow their own piece of state, so a missing sale doesn't hide the numbers.
 */
export function BidderNumberPage() {
  // Read after each awaited request, because the user may have left the page by the time the reply
  // arrives.
  const shown = useShownRef();
  // Starts as the empty sale, whose `spid` below 1 makes the page say that there is no sale. It is
  // replaced only when the load brings a row.
  const [special, setSpecial] = useState<LiveSpecial>(emptyLiveSpecial);
  // -1 means nothing has been loaded yet; a successful load overwrites it with the server's
  // `isready`.
  const [ready, setReady] = useState(-1);
  const [depositShort, setDepositShort] = useState(0);
  const [numbers, setNumbers] = useState<number[]>([]);
  // 0 means no choice, the same value that the chat room gets when someone enters without a
  // number.
  const [chosen, setChosen] = useState(0);
  const singleFlight = useSingleFlight();
  const insets = useSafeAreaInsets();

  // An effect may return only a cleanup function, not a promise, so the async work runs in an
  // inner function whose promise is dropped.
  useEffect(() => {
    void (async () => {
      // The message of a failed load is toasted inside this call, before the check below, so it
      // appears even if the page is no longer shown.
      const choice = readBidderChoice(await apiLiveChatIndex(), (message) => void showToast(message));
      // After a failure the state stays as it was, so `ready` remains -1 and the loading text
      // stays; the effect doesn't try again.
      if (!choice || !shown.current) return;
      // Skipped for a null sale: setting null would break the drawing code, which reads
      // `special.spid` without a check.
      if (choice.special) setSpecial(choice.special);
      setReady(choice.ready);
      setDepositShort(choice.depositShort);
      setNumbers(choice.numbers);
    })();
  }, [shown]);

  // One pick at a time: taps while one is on its way send nothing.
  const pick = (tokenno: number) =>
    singleFlight(async () => {
      // Awaited inside the single flight, so the lock holds until the reply is here. Opening the
      // next page is not awaited and doesn't prolong it.
      const result = await apiLiveChatPicktoken(tokenno);
      answerPick(tokenno, result);
    });
  // Declared after `pick` but used only when a tap runs it, by which time the render has assigned
  // it.
  const answerPick = (tokenno: number, result: ApiResult) => {
    if (result.code !== 0) {
      void showToast(result.message);
      return;
    }
    // The server can refuse a number, for instance because somebody else has taken it. `chosen` is
    // kept, so the next tap on the right button sends the same number again unless another is
    // picked.
    if (parseIntValue(result.data.retcode) !== 0) {
      void showToast(parseStringValue(result.data.errmsg));
      return;
    }
    // Without the check a late reply would open the chat room over whatever page the user has
    // moved on to. The login is asked for here, after the number was accepted.
    if (shown.current) void pushPageWithLogin(() => <ChatRoomPage tokenno={tokenno} />);
  };

  // The order of the cases matters: the deposit comes before the choice. With 105 chosen and
  // `depositShort` 1 the payment page opens and no pick is sent; with 0 the pick of 105 goes out;
  // with nothing chosen the notice appears.
  const onRight = () => {
    if (depositShort === 1) void openSpecialDepositPayPage('pushWithLogin');
    else if (chosen !== 0) void pick(chosen);
    else void showNoticeDialog(NO_NUMBER_NOTICE);
  };
  // Enters with 0 and sends no pick, whatever number is marked in the list. The same handler
  // serves the guest label when the deposit is short.
  const onLeft = () => void pushPageWithLogin(() => <ChatRoomPage tokenno={0} />);
  const short = depositShort === 1;

  return (
    <PageScaffold title={BIDDER_NUMBER_TITLE} barColor={colors.brown} background={colors.white} testID="bidder-number-page">
      {ready === -1 ? (
        <View style={styles.loading}>
          <Text style={styles.body}>{LOADING_TEXT}</Text>
        </View>
      ) : (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID="bidder-number-scroll">
            {special.spid < 1 ? (
              <Text style={styles.noSale}>{NO_SALE_TEXT}</Text>
            ) : (
              <View style={styles.sale} testID="bidder-sale">
                <View style={styles.fill}>
                  <Text style={styles.saleName}>{special.spname}</Text>
                  <Text style={styles.body}>{saleStartLine(special)}</Text>
                </View>
                <View style={styles.preview}>
                  {buildBrownOutlineButton(<Text style={styles.previewText} numberOfLines={1}>查看预展</Text>, 32, () => void pushPage(() => <LiveSpecialPage spid={special.spid} />), { testID: 'bidder-preview' })}
                </View>
              </View>
            )}
            <View style={styles.line} />
            {ready === 0 ? (
              <Text style={[styles.body, styles.choice]}>{NOT_OPEN_TEXT}</Text>
            ) : (
              <View style={styles.choice}>
                <Text style={styles.body}>{CHOOSE_LABEL}</Text>
                <View style={styles.numbers}>
                  {numbers.map((n, i) => (
                    <Pressable
                      key={n + ':' + i}
                      style={styles.cell}
                      onPress={() => setChosen(n)}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: n === chosen }}
                      testID={'bidder-number-' + n}
                    >
                      <MaterialGlyph
                        name={n === chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                        size={16}
                        color={n === chosen ? CHOSEN_MARK : OTHER_MARK}
                      />
                      <Text style={styles.number}>{String(n)}</Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            )}
          </ScrollView>
          <View style={[styles.bar, { marginBottom: insets.bottom }]} testID="bidder-bar">
            <View style={styles.fill}>
              {buildGreenButton(<ButtonLabel glyph={short ? 'visibility-off' : 'person-outline'} text={short ? '游客观看拍卖' : '不选号直接参拍'} />, 36, onLeft, { testID: 'bidder-left' })}
            </View>
            <View style={styles.fill}>
              {buildGoldButton(<ButtonLabel glyph={short ? 'account-balance-wallet' : 'gavel'} text={short ? '缴纳保证金参拍' : '选号进入聊天室'} />, 36, onRight, { testID: 'bidder-right' })}
            </View>
          </View>
        </>
      )}
    </PageScaffold>
  );
}

/**
 * The `glyph` type lists just the names the two buttons use, so a misspelt icon fails at compile
 * time. Text and icon are white for both button colours.
 */
function ButtonLabel({ glyph, text }: { glyph: 'visibility-off' | 'person-outline' | 'account-balance-wallet' | 'gavel'; text: string }) {
  return (
    <View style={styles.label}>
      <MaterialGlyph name={glyph} size={18} color={colors.white} />
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/**
 * `cell` has a fixed width so that the wrapped numbers line up in columns. The bar's bottom margin
 * isn't here because it depends on the device's safe area and is added while drawing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { fontSize: fontSizes.body, color: colors.text },
  column: { paddingBottom: spacing.medium },
  noSale: { fontSize: fontSizes.title, color: colors.text, padding: spacing.large },
  sale: { flexDirection: 'row', alignItems: 'center', padding: spacing.large, gap: spacing.medium },
  saleName: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text, marginBottom: spacing.small },
  preview: { width: 70 },
  previewText: { fontSize: fontSizes.small, color: appButtonTextColor('brownOutline') },
  line: { height: hairlineWidth(), backgroundColor: colors.hairline },
  choice: { padding: spacing.large },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.medium },
  cell: { width: 80, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: spacing.tight },
  number: { fontSize: fontSizes.body, color: colors.text },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', gap: spacing.medium, paddingHorizontal: spacing.medium, borderTopWidth: hairlineWidth(), borderTopColor: colors.hairline },
  label: { flexDirection: 'row', alignItems: 'center', gap: spacing.tight },
  labelText: { fontSize: fontSizes.body, color: colors.white },
});
