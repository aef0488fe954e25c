import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { FormTextField } from '../../components/forms/FormTextField';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { PageScaffold } from '../../components/page/TitleBar';
import { removeStoredAuth, replyDataOrToast } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { pushReplacementPage } from '../../lib/navigation';
import { accountFormStyles, DismissKeyboardScroll } from '../login/accountFormParts';
import { apiUcpUserRemoveaccount } from '../api';
import { useSingleFlight } from '../../components/page/pageHooks';
import { clearSavedAccounts } from '../login/savedAccounts';
import { colors, fontSizes, spacing } from '../../components/theme';

export const REMOVE_ACCOUNT_QUESTION = '注销后账号将会被回收，是否确认注销您的账号？';
export const REMOVAL_SUBMITTED_TEXT = '操作已提交';

const pageColors = {
  background: colors.pageBackground,
  warning: colors.warningRed,
  line: colors.hairline,
} as const;

/**
 * Asks first, then sends the password as typed. After the server accepted,
 * the app signs out: the session, the stored login key (so the removed
 * account is not signed in again at the next start) and every remembered
 * account go, in that order, before `done` runs. Gives whether it succeeded.
 */
export async function removeAccount(password: string, done: () => void): Promise<boolean> {
  if (!(await showConfirmDialog({ title: REMOVE_ACCOUNT_QUESTION }))) return false;
  const data = replyDataOrToast(await apiUcpUserRemoveaccount(password));
  if (!data) return false;
  appState().clearSession();
  await removeStoredAuth();
  await clearSavedAccounts();
  done();
  return true;
}

/** "注销账号": removes the signed-in account after the login password and a confirmation. */
export function RemoveAccountPage() {
  const [password, setPassword] = useState('');
  const guard = useSingleFlight();
  const submit = useCallback(
    () =>
      guard(() =>
        removeAccount(password, () => {
          void pushReplacementPage(() => <OperationSuccessPage message={REMOVAL_SUBMITTED_TEXT} />);
        }),
      ),
    [guard, password],
  );

  return (
    <PageScaffold title="注销账号" background={pageColors.background} testID="remove-account-page">
      <DismissKeyboardScroll>
        <Text style={styles.warning}>
          注销你在珍藏汇的账号后，您将失去登录权限，系统将会在无交易纠纷的情况下，回收您的账号。请谨慎操作！
        </Text>
        <View style={styles.line} />
        <FormTextField
          testID="remove-password"
          value={password}
          onChangeText={setPassword}
          hint="输入登录密码以确认"
          secure
        />
        <View style={accountFormStyles.action}>
          <PrimaryButton testID="remove-submit" label="确认注销" onTap={() => void submit()} />
        </View>
      </DismissKeyboardScroll>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  warning: {
    color: pageColors.warning,
    fontSize: fontSizes.body,
    lineHeight: 22,
    padding: spacing.large,
  },
  line: {
    height: 1,
    backgroundColor: pageColors.line,
  },
});
