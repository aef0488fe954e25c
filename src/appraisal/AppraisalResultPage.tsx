/*
 * Loads one appraisal request and shows its verdict, details, pictures and the actions offered to
 * the viewer. `useAppraisalResult` keeps a store for the mounted page and one loader that fills
 * it; each reply goes through `onAppraisalResultLoaded`, which merges it with the state held so
 * far or returns null to leave the screen alone. The page passes the same loader to the action bar
 * as `reload`, so a refresh after an action takes the same path as the first load. What appears is
 * decided by small functions of the state (verdict, card lines, return reason), which the
 * components only render.
 */
import { useEffect, useRef, useState } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetPicture } from '../components/pictures/assetPictures';
import { serverTimeText } from '../components/format';
import { FixedColumnGrid } from '../components/lists/grids';
import { openImageViewer } from '../components/pictures/ImageViewerPage';
import { MaterialIcon } from '../components/style/MaterialIcon';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { useShownRef } from '../components/page/pageHooks';
import { showShareSheet } from '../components/dialogs/ShareSheet';
import { SHARE_TEXTS, shareLinks } from '../components/dialogs/shareLink';
import { colors, fontSizes, spacing } from '../components/theme';
import { PageScaffold } from '../components/page/TitleBar';
import { SERVICE_TELEPHONE } from '../config';
import { replyDataOrToast, type ApiResult } from '../lib/api';
import { useAppState } from '../lib/AppStateContext';
import { asList } from '../lib/parsers';
import { pushPage } from '../lib/navigation';
import { createStore, useStore } from '../lib/store';
import { apiJiandingShow } from './api';
import { AppraisalActionBar, type AppraisalActionContext } from './AppraisalActionBar';
import { AppraisalPostPage } from './AppraisalPostPage';
import {
  NO_APPRAISAL_LOG,
  parseAppraisalAction,
  parseAppraisalItem,
  parseAppraisalLog,
  pictureColumns,
  viewerAddress,
  type AppraisalAction,
  type AppraisalItem,
  type AppraisalLog,
} from './records';

export const RESULT_TITLE = '鉴定结果';
export const RECHECK_TEXT = '我要复审';
export const RETURN_REASON_LABEL = '打回原因：';
/**
 * Ends in a colon and a space because the page appends `SERVICE_TELEPHONE` directly to it when
 * rendering.
 */
export const RESULT_NOTICE =
  '此结果通过图片鉴定，仅供泉友参考，最终结果以藏汇评级上手鉴定为准。如有疑问请选择复审或致电珍藏汇网络部客服电话: ';
const SHARE_GLYPH = 0xe80d;
const AVATAR_SIZE = 35;
const RED = colors.alert;

export interface AppraisalResultPageProps {
  /** the appraisal item id */
  itemid: number;
}

/** What the result page shows: the item, the viewer's actions and the last log. */
export interface AppraisalResultState {
  item: AppraisalItem;
  actions: readonly AppraisalAction[];
  log: AppraisalLog;
  /** 1 once an action "remove" is offered */
  mayRemove: number;
}

/**
 * The page renders once before any reply and already reads fields such as `item.picurls.length`,
 * so the starting state holds a complete parsed item rather than null.
 */
export function emptyAppraisalResult(): AppraisalResultState {
  return { item: parseAppraisalItem({}), actions: [], log: NO_APPRAISAL_LOG, mayRemove: 0 };
}

/**
 * Takes the reply of the item: a failure toasts (2.3 s) and gives null, the
 * page keeping what it shows; a reply without "oplog" keeps the log as it was.
 */
export function onAppraisalResultLoaded(result: ApiResult, current: AppraisalResultState): AppraisalResultState | null {
  const data = replyDataOrToast(result);
  if (!data) return null;
  const actions = asList(data.actionrows).map(parseAppraisalAction);
  // Item and actions are replaced outright, while the log and `mayRemove` can fall back to the
  // current state. `mayRemove` therefore only goes from 0 to 1: if the first reply offers "remove"
  // and a reload no longer does, it stays 1, and the return reason remains visible to a viewer who
  // is not the owner. The `!= null` test treats a null "oplog" like an absent one.
  return {
    item: parseAppraisalItem(data.row),
    actions,
    log: data.oplog != null ? parseAppraisalLog(data.oplog) : current.log,
    mayRemove: actions.some((a) => a.action === 'remove') ? 1 : current.mayRemove,
  };
}

/** The verdict text of the result card and its colour. */
export function AppraisalVerdict(asmtype: number): { text: string; color: string } {
  // The default branch takes 0 and every value without a case, so an unexpected number still
  // yields a text and a colour. -1 needs its own case, otherwise it would read as having no
  // result.
  switch (asmtype) {
    case 1:
      return { text: '真品', color: colors.success };
    case 2:
      return { text: '伪品', color: RED };
    case 3:
      return { text: '其它', color: colors.textHint };
    case -1:
      return { text: '规格不符', color: colors.textHint };
    default:
      return { text: '暂无', color: colors.textHint };
  }
}

/** The sent-back reason shows to the owner, or to a viewer who may remove the item, once a log exists. */
export function showsReturnReason(state: AppraisalResultState, viewerUid: number): boolean {
  // All three parts must hold: a log, status 4 and a viewer who qualifies. With owner 5 and viewer
  // 7 the reason is hidden while `mayRemove` is 0 and shown once it is 1; viewer 5 sees it either
  // way.
  return state.log.logid > 0 && state.item.itemstatus === 4 && (viewerUid === state.item.uid || state.mayRemove > 0);
}

/** The lines of the result card after the verdict: label and value, the add-value lines by the item's bits. */
export function resultCardLines(item: AppraisalItem): [string, string][] {
  // `addval` is a bit set, and each of bits 1, 2 and 4 switches on the line of the answer with the
  // same number. For example 5 is 4 + 1, so the lines of `addval_1` and `addval_4` appear and that
  // of `addval_2` is left out. A `resulttime` of 0 gives an empty value instead of a formatted
  // date. The card uses the labels as React keys and in test ids, so they must stay distinct.
  return [
    ['钱币名币：', item.itemname],
    ['鉴定编号：', String(item.itemid)],
    ['专家评语：', item.asmtext],
    ...(item.addval & 1 ? [['估　　价：', item.addval_1] as [string, string]] : []),
    ...(item.addval & 2 ? [['年　　代：', item.addval_2] as [string, string]] : []),
    ...(item.addval & 4 ? [['性　　质：', item.addval_4] as [string, string]] : []),
    ['鉴定时间：', item.resulttime === 0 ? '' : serverTimeText(item.resulttime, 'Y-M-D')],
  ];
}

/** The share sheet of the item: its name, the service's line, its page on the mobile site and its cover. */
export function shareAppraisalResult(item: AppraisalItem): Promise<void> {
  return showShareSheet({
    title: item.itemname,
    description: SHARE_TEXTS.appraisal,
    address: shareLinks.appraisal(item.itemid),
    thumbnail: item.coverpic,
  });
}

/** The page's state and its one load; the load runs at set-up and after a payment. */
export function useAppraisalResult(itemid: number) {
  // A ref rather than a value, so the loader can ask after its await whether the page is still
  // shown.
  const shown = useShownRef();
  // Created in the state initialiser so that later renders get the same store; a store built in
  // the render body would lose the loaded data each time.
  const [store] = useState(() => createStore<AppraisalResultState>(emptyAppraisalResult()));
  const state = useStore(store);
  // The outer arrow is the initialiser, the inner one the loader. The loader is made once and
  // keeps its identity, which lets the effect below depend on it without loading again on each
  // render. It also keeps the `itemid` of the first render, so another item needs a newly mounted
  // page.
  const [loadAppraisalResult] = useState(() => async () => {
    const result = await apiJiandingShow(itemid);
    // The page may have closed during the request. Leaving here, before the reply is examined,
    // avoids both a failure toast over another page and a write to a store that is no longer
    // displayed.
    if (!shown.current) return;
    // The current state is read from the store after the await. The `state` of the render would be
    // the one captured when the loader was made, and merging with it would drop the log and
    // `mayRemove` gathered since.
    const next = onAppraisalResultLoaded(result, store.get());
    if (next) store.set(next);
  });
  // The dependency never changes, so re-renders do not repeat the request; later loads come from
  // calls to the returned loader.
  useEffect(() => {
    void loadAppraisalResult();
  }, [loadAppraisalResult]);
  return { state, loadAppraisalResult, shown };
}

/** The card on the certificate background: the verdict, then the item's result lines. */
export function AppraisalResultCard({ item }: { item: AppraisalItem }) {
  const verdict = AppraisalVerdict(item.asmtype);
  return (
    <View style={styles.card} testID="appraisal-result-card">
      <Image source={assetPicture('assets/icons/jianding_bg.png')} contentFit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.verdictLine}>
        <Text style={styles.cardText}>鉴定结果：</Text>
        <Text style={[styles.verdict, { color: verdict.color }]} testID="appraisal-verdict">
          {verdict.text}
        </Text>
      </View>
      <View style={styles.rule} />
      {resultCardLines(item).map(([label, value]) => (
        <Text key={label} style={[styles.cardText, styles.cardLine]} testID={'appraisal-line-' + label}>
          {label}
          {value}
        </Text>
      ))}
    </View>
  );
}

/** One appraisal request: owner, title, the server's actions, the return reason, the result card and the pictures. */
export function AppraisalResultPage({ itemid }: AppraisalResultPageProps) {
  const app = useAppState();
  const { state, loadAppraisalResult, shown } = useAppraisalResult(itemid);
  // A ref keeps one shared flag object across renders although the context around it is rebuilt
  // each time, and changing it causes no render.
  const busy = useRef(false);
  const { item } = state;
  // The id comes from the loaded item, not from the prop. The bar is rendered only when there are
  // actions, and these arrive in the same reply as the item, so the two belong together whenever
  // the bar is visible.
  const context: AppraisalActionContext = {
    itemid: item.itemid,
    // Drops the promise, so a caller of `reload` cannot wait for the new data.
    reload: () => void loadAppraisalResult(),
    // Reads the ref at the time of the call; passing `shown.current` itself would freeze the
    // answer given at render.
    shown: () => shown.current,
    busy,
  };
  // Zero columns means no grid at all: the page then renders an empty marker view instead.
  const columns = pictureColumns(item.picurls.length);
  // The start picture has to be taken from the converted list, because the viewer receives
  // converted addresses while the grid shows `picurls` as they are. A tap on index 2 of five
  // pictures passes all five addresses and the third as the one to open.
  const openPicture = (i: number) => {
    const urls = item.picurls.map(viewerAddress);
    void openImageViewer(urls, urls[i]);
  };
  return (
    <PageScaffold
      title={RESULT_TITLE}
      background={colors.white}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          onPress={() => void shareAppraisalResult(item)}
          style={styles.share}
          testID="appraisal-share"
        >
          <MaterialIcon codePoint={SHARE_GLYPH} size={24} color={colors.textTitle} />
        </Pressable>
      }
    >
      <ScrollView testID="appraisal-result-page">
        <View style={styles.header}>
          {item.avatar_url !== '' ? (
            <NetworkImageView url={item.avatar_url} style={styles.avatar} fit="cover" testID="appraisal-avatar" />
          ) : (
            <View style={styles.avatar} />
          )}
          <View style={styles.owner}>
            <Text style={styles.grey12} numberOfLines={1}>
              {item.username}
            </Text>
            <Text style={styles.grey12} numberOfLines={1}>
              {item.showtime === 0 ? '' : serverTimeText(item.showtime, 'Y-M-D H:I')}
            </Text>
          </View>
          {item.allowrecheck > 0 ? (
            <Pressable
              onPress={() => void pushPage(() => <AppraisalPostPage action="create" itemid={item.itemid} />)}
              style={styles.recheck}
              testID="appraisal-recheck"
            >
              <Text style={styles.recheckText}>{RECHECK_TEXT}</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} testID="appraisal-title">
          {item.itemname !== '' ? item.itemname : item.remark}
        </Text>
        {state.actions.length > 0 ? <AppraisalActionBar actions={state.actions} context={context} /> : null}
        {showsReturnReason(state, app.user.uid) ? (
          <Text style={styles.reason} testID="appraisal-return-reason">
            <Text style={{ color: RED }}>{RETURN_REASON_LABEL}</Text>
            <Text style={{ color: colors.textHint }}>{state.log.memo}</Text>
          </Text>
        ) : null}
        <AppraisalResultCard item={item} />
        {columns > 0 ? (
          <View style={styles.pictures}>
            <FixedColumnGrid
              itemCount={item.picurls.length}
              columns={columns}
              spacing={3}
              onTap={openPicture}
              itemBuilder={(i) => <NetworkImageView url={item.picurls[i]} fit="cover" style={styles.picture} />}
              testID="appraisal-pictures"
            />
          </View>
        ) : (
          <View testID="appraisal-no-pictures" />
        )}
        <Text style={styles.notice} testID="appraisal-notice">
          {RESULT_NOTICE + SERVICE_TELEPHONE}
        </Text>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The avatar is a circle because its radius is half its size (35 / 2 = 17.5) and its overflow is
 * hidden. The same style draws the empty placeholder, so the header keeps its layout without a
 * picture.
 */
const styles = StyleSheet.create({
  share: { paddingHorizontal: spacing.page, height: '100%', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: spacing.medium, paddingVertical: 8 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.lineLight,
    overflow: 'hidden',
    backgroundColor: colors.pictureBackground,
  },
  owner: { flex: 1, marginLeft: 8, gap: 2 },
  grey12: { fontSize: fontSizes.small, color: colors.textHint },
  recheck: { paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
  recheckText: { fontSize: fontSizes.body, color: colors.brownDark },
  title: { fontSize: fontSizes.heading, color: colors.text, paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
  reason: { fontSize: fontSizes.small, paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
  card: { marginHorizontal: spacing.medium, marginVertical: spacing.small, paddingHorizontal: spacing.large, paddingVertical: spacing.page, overflow: 'hidden' },
  verdictLine: { flexDirection: 'row', alignItems: 'center' },
  verdict: { fontSize: fontSizes.title },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineLight, marginVertical: spacing.small },
  cardText: { fontSize: fontSizes.small, color: colors.textSecondary },
  cardLine: { marginTop: spacing.tight },
  pictures: { paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
  picture: { width: '100%', aspectRatio: 1 },
  notice: { fontSize: fontSizes.small, color: colors.textHint, padding: spacing.medium },
});
