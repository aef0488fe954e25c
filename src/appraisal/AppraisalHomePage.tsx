/*
 * Draws the front page of the appraisal service as one list headed by an introduction and a
 * category bar. `useAppraisalList` loads the results, and the data of a first page also fills the
 * bar through `onFirstPage`, so the tabs need no request of their own. A tapped tab goes to
 * `change`, and the bar takes the current choice from `list.filters` instead of a second copy
 * here. Whether the introduction offers the apply button is settled by `zsbGateOpen` from the
 * platform and `zsb`.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildGreenPillButton } from '../components/forms/AppButton';
import { assetPicture } from '../components/pictures/assetPictures';
import { colors, fontSizes, spacing } from '../components/theme';
import { PageScaffold } from '../components/page/TitleBar';
import { APP_PLATFORM, type AppPlatform } from '../config';
import { useAppState } from '../lib/AppStateContext';
import { pushPage, pushPageWithLogin } from '../lib/navigation';
import { asList } from '../lib/parsers';
import { zsbGateOpen } from '../lib/zsbGate';
import { AppraisalListView, CategoryBar, useAppraisalList } from './appraisalLists';
import { AppraisalPostPage } from './AppraisalPostPage';
import { MyAppraisalsPage } from './MyAppraisalsPage';
import { parseAppraisalCategory, type AppraisalCategory } from './records';

/**
 * Pairs of picture path and caption. The caption is also the React key, so no two may be the same.
 */
const FEATURES: [string, string][] = [
  ['assets/icons/jianding_01.png', '强大团队'],
  ['assets/icons/jianding_02.png', '丰富经验'],
  ['assets/icons/jianding_03.png', '高准确率'],
  ['assets/icons/jianding_04.png', '快速高效'],
];

/**
 * The caller decides on `showApply`, which keeps the panel free of app state. Without the button
 * the two texts take the whole line, as `applyTexts` is the part that stretches. The button opens
 * the form for "create" with 0 in place of an existing item's id.
 */
function IntroPanel({ showApply }: { showApply: boolean }) {
  return (
    <View style={styles.intro} testID="appraisal-intro">
      <View style={styles.features}>
        {FEATURES.map(([picture, caption]) => (
          <View key={caption} style={styles.feature}>
            <Image source={assetPicture(picture)} style={styles.featurePicture} />
            <Text style={styles.caption}>{caption}</Text>
          </View>
        ))}
      </View>
      <View style={styles.applyLine}>
        <View style={styles.applyTexts}>
          <Text style={styles.serviceName}>珍藏汇在线鉴定</Text>
          <Text style={styles.caption}>为您提供高品质的鉴定服务</Text>
        </View>
        {showApply ? (
          <View testID="appraisal-apply">
            {buildGreenPillButton(
              <Text style={styles.applyText}>申请鉴定</Text>,
              36,
              () => void pushPage(() => <AppraisalPostPage action="create" itemid={0} />),
              120,
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** "在线鉴定": the service's introduction, the category tabs and the published results. */
export function AppraisalHomePage({ platform = APP_PLATFORM }: { platform?: AppPlatform }) {
  // Read through the hook and not once from the state object, so that the apply button can follow
  // when `zsb` changes, for example once the start-up reply has set it. `platform` is a parameter
  // with a default, so a caller can draw the page as another platform would show it.
  const { zsb } = useAppState();
  // Empty until the first results are in, so the bar starts without categories from the server.
  // Each run of `onFirstPage` replaces the list as a whole; nothing is merged with the earlier
  // one.
  const [categories, setCategories] = useState<readonly AppraisalCategory[]>([]);
  // `prefix` gives only the beginning of the request path.
  const { list, reload, loadMore, change } = useAppraisalList({
    prefix: () => '/jianding/assessed-',
    onFirstPage: (data) => setCategories(asList(data.categories).map(parseAppraisalCategory)),
  });
  // A tab passes only `cateid` to `change`, so it names no other filter. The entry at the right
  // opens the user's own appraisals behind the login check. The promises of loading and navigation
  // are dropped with `void`, as the page shows the outcome through `list` and waits for none of
  // them.
  return (
    <PageScaffold
      title="在线鉴定"
      background={colors.pictureBackground}
      right={
        <Pressable
          onPress={() => void pushPageWithLogin(() => <MyAppraisalsPage />)}
          style={styles.headerAction}
          testID="my-appraisals-entry"
        >
          <Text style={styles.headerActionText}>我的鉴定</Text>
        </Pressable>
      }
    >
      <AppraisalListView
        list={list}
        onRefresh={() => void reload()}
        onLoad={() => void loadMore()}
        sections={[
          { key: 'intro', node: <IntroPanel showApply={zsbGateOpen(platform, zsb)} /> },
          {
            key: 'categories',
            node: <CategoryBar categories={categories} current={list.filters.cateid} onSelect={(cateid) => void change({ cateid })} />,
            pinned: true,
          },
        ]}
        testID="appraisal-home-list"
      />
    </PageScaffold>
  );
}

/**
 * `height: '100%'` on `headerAction` lets the entry take taps over the full height it is given,
 * not just on its text. `flex: 1` on `feature` splits the row evenly, a quarter for each of the
 * four pictures, whatever the length of the captions.
 */
const styles = StyleSheet.create({
  headerAction: { paddingHorizontal: spacing.medium, height: '100%', justifyContent: 'center' },
  headerActionText: { fontSize: fontSizes.body, color: colors.text },
  intro: { backgroundColor: colors.white },
  features: { flexDirection: 'row', paddingVertical: spacing.medium },
  feature: { flex: 1, alignItems: 'center' },
  featurePicture: { width: 41, height: 41 },
  caption: { fontSize: fontSizes.small, color: colors.textSecondary, marginTop: 2 },
  applyLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium, paddingTop: 5, paddingBottom: spacing.medium },
  applyTexts: { flex: 1 },
  serviceName: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  applyText: { fontSize: fontSizes.body, color: colors.white },
});
