import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BorderedTable, buildGreenPillButton, buildTableBorder, buildWhitePillButton } from '../../components/forms/AppButton';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { PageScaffold } from '../../components/page/TitleBar';
import { replyDataOrToast } from '../../lib/api';
import { navigationRef, pushReplacementPageWithLogin } from '../../lib/navigation';
import { asList, parseStringValue } from '../../lib/parsers';
import { openMembershipPage } from '../../wallet/routes';
import { apiRegsuccess } from '../api';
import { RealNameCertPage } from '../lazyPages';
import { colors, fontSizes, spacing } from '../../components/theme';

/** Material "check_circle". */
const CHECK_CIRCLE_ICON = 57689;
/** Material "arrow_back". */
const BACK_ARROW_ICON = 58396;

const selectedPicture = require('../../../assets/icons/selected.png') as ImageSourcePropType;

const successColors = {
  background: colors.white,
  check: colors.success,
  text: colors.textTitle,
  banner: '#F9840D',
  bannerText: colors.white,
  line: colors.lineLight,
  missing: colors.warningRed,
} as const;

/** One point of formal membership: its name, and "" when it is met, else what is missing. */
export type RegisterSuccessRow = [point: string, missing: string];

/** The rows of `rows` in order; null elements (and anything that is no row) add none. */
export function parseRegisterSuccessRows(data: Record<string, unknown>): RegisterSuccessRow[] {
  const rows: RegisterSuccessRow[] = [];
  for (const element of asList(data.rows)) {
    if (!Array.isArray(element)) continue;
    rows.push([parseStringValue(element[0]), parseStringValue(element[1])]);
  }
  return rows;
}

/** Loads the rows once; null after a failure, which has been toasted. */
export async function loadRegisterSuccessRows(): Promise<RegisterSuccessRow[] | null> {
  const data = replyDataOrToast(await apiRegsuccess());
  return data ? parseRegisterSuccessRows(data) : null;
}

/** Closes this page and the registration page below it. */
function closeWithRegisterPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(2));
}

function openMembership(): void {
  void openMembershipPage('replaceWithLogin');
}

function openRealNameCert(): void {
  void pushReplacementPageWithLogin(() => <RealNameCertPage />);
}

/**
 * "注册成功": shown over the registration page after a registration that
 * may go on to formal membership, with what is still missing for it.
 */
export function RegisterSuccessPage() {
  const [rows, setRows] = useState<RegisterSuccessRow[]>([]);
  useEffect(() => {
    let shown = true;
    void loadRegisterSuccessRows().then((loaded) => {
      if (shown && loaded) setRows(loaded);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The system back button leaves the registration page behind as well, like the back control.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeWithRegisterPage();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const tableRows = rows.map(([point, missing]) => [
    <Text key="point" style={styles.point}>
      {point}
    </Text>,
    missing === '' ? (
      <Image key="met" testID="regsuccess-met" source={selectedPicture} style={styles.met} />
    ) : (
      <Text key="missing" style={styles.missing}>
        {missing}
      </Text>
    ),
  ]);

  return (
    <PageScaffold
      title="注册成功"
      backIcon={BACK_ARROW_ICON}
      onBack={closeWithRegisterPage}
      background={successColors.background}
      testID="register-success-page"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <MaterialIcon codePoint={CHECK_CIRCLE_ICON} size={100} color={successColors.check} />
        <Text style={styles.done}>注册成功</Text>
        <View style={styles.banner}>
          <Text style={styles.bannerText}>成为正式会员</Text>
        </View>
        <View style={styles.table}>
          <BorderedTable
            testID="regsuccess-table"
            border={buildTableBorder(successColors.line, 1)}
            columnWidths={[160, 'flex']}
            rows={tableRows}
          />
        </View>
        <View style={styles.buttons}>
          <View style={styles.upgrade}>
            {buildGreenPillButton('升级为正式会员', 36, openMembership, undefined, { testID: 'regsuccess-upgrade' })}
          </View>
          <View style={styles.gap} />
          <View style={styles.later}>
            {buildWhitePillButton('暂不升级', 36, openRealNameCert, { testID: 'regsuccess-later' })}
          </View>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    paddingTop: 30,
    paddingBottom: 30,
  },
  done: {
    fontSize: fontSizes.heading,
    color: successColors.text,
    paddingTop: spacing.medium,
    paddingBottom: spacing.wide,
  },
  banner: {
    alignSelf: 'stretch',
    backgroundColor: successColors.banner,
    paddingVertical: spacing.medium,
    alignItems: 'center',
  },
  bannerText: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: successColors.bannerText,
  },
  table: {
    alignSelf: 'stretch',
  },
  point: {
    textAlign: 'right',
    fontSize: fontSizes.body,
    color: successColors.text,
    padding: 8,
  },
  met: {
    width: 16,
    height: 16,
    marginHorizontal: 8,
  },
  missing: {
    textAlign: 'left',
    fontSize: fontSizes.body,
    color: successColors.missing,
    padding: 8,
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    paddingHorizontal: spacing.large,
    paddingTop: 30,
  },
  upgrade: {
    flex: 2,
  },
  gap: {
    width: 20,
  },
  later: {
    flex: 1,
  },
});
