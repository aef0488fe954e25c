import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../components/forms/AppButton';
import { FormTextField } from '../../components/forms/FormTextField';
import { showLoading } from '../../components/style/LoadingIndicator';
import { showToast } from '../../components/dialogs/Toast';
import { readReply } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { pushReplacementPage, useCloseOwnPage, type PageBuilder } from '../../lib/navigation';
import { accountFormStyles, CloseBar } from './accountFormParts';
import { apiLogin } from '../api';
import { ForgotPasswordPage, RegisterPage } from '../lazyPages';
import { useSingleFlight } from '../../components/page/pageHooks';
import { appendSavedAccount } from './savedAccounts';
import { readSignInReply, restorePreviousKey, runsWithKey, SIGN_IN_FAILED_TEXT, takeOverSession } from './session';
import { colors, fontSizes, spacing } from '../../components/theme';

const loginColors = {
  background: colors.white,
  title: colors.text,
  link: colors.textSecondary,
} as const;

/**
 * Sends the two texts as typed and acts on the reply: remembers the account,
 * signs it in (normal mode) or keeps the current session (add-account mode),
 * then closes the page through `close`. Whatever does not end in a sign-in
 * leaves the app on the key it had.
 */
export async function submitLogin(
  username: string,
  password: string,
  addAccount: boolean,
  close: () => void,
): Promise<void> {
  const previousKey = appState().auth ?? '';
  const dismissLoading = showLoading();
  const result = await apiLogin(username, password);
  dismissLoading();

  const outcome = readReply(result);
  if (!outcome.ok) {
    // A refusal may still carry a key, which must not replace the session the page shows.
    if (result.code === 0) await restorePreviousKey(previousKey, { onlyIfChanged: true });
    showToast(outcome.message);
    return;
  }
  // A key without the user, the money and the order counts (or one the
  // request layer would not take) is no sign-in: the page would show one
  // account while the requests went out as another.
  const session = readSignInReply(outcome.data);
  if (!session || !(await runsWithKey(session.key))) {
    await restorePreviousKey(previousKey, { onlyIfChanged: true });
    showToast(SIGN_IN_FAILED_TEXT);
    return;
  }
  const { user } = session;
  await appendSavedAccount({ sid: session.key, username: user.username, mobi: user.mobi, avatar: user.avatar_url });

  if (addAccount) await restorePreviousKey(previousKey);
  else await takeOverSession(session);
  close();
}

/** The fields of the login page and its login, which ignores taps while one is under way. */
export function useLoginPageState(addAccount: boolean) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const guard = useSingleFlight();
  const closeOwnPage = useCloseOwnPage();

  const login = useCallback(
    () => guard(() => submitLogin(username, password, addAccount, () => closeOwnPage())),
    [guard, closeOwnPage, username, password, addAccount],
  );

  return { username, setUsername, password, setPassword, login };
}

function buildRegisterPage() {
  return <RegisterPage />;
}

function buildForgotPasswordPage() {
  return <ForgotPasswordPage />;
}

/**
 * Sign-in with a phone number or user name and a password. In add-account
 * mode a login only adds the account to the remembered ones.
 */
export function LoginPage({ addAccount = false }: { addAccount?: boolean }) {
  const insets = useSafeAreaInsets();
  const { username, setUsername, password, setPassword, login } = useLoginPageState(addAccount);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="login-page">
      <CloseBar testID="login-close" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          欢迎登录
        </Text>
        <FormTextField
          testID="login-username"
          value={username}
          onChangeText={setUsername}
          hint="手机号或用户名"
          keyboardType="default"
          returnKeyType="next"
        />
        <FormTextField
          testID="login-password"
          value={password}
          onChangeText={setPassword}
          hint="登录密码"
          secure
          returnKeyType="go"
          onSubmitEditing={() => void login()}
        />
        <View style={accountFormStyles.action}>
          <PrimaryButton testID="login-submit" label="登录" onTap={() => void login()} />
        </View>
        <View style={styles.links}>
          <Pressable testID="login-register" hitSlop={8} onPress={() => void pushReplacementPage(buildRegisterPage)}>
            <Text style={styles.link}>注册新账号</Text>
          </Pressable>
          <Pressable testID="login-forgot" hitSlop={8} onPress={() => void pushReplacementPage(buildForgotPasswordPage)}>
            <Text style={styles.link}>忘记密码？</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** The builder of a login page in its normal mode. */
export function makeLoginPage(): PageBuilder {
  return function buildLoginPage() {
    return <LoginPage />;
  };
}

/** The builder of a login page that adds an account and keeps the current session. */
export function makeAddAccountLoginPage(): PageBuilder {
  return function buildAddAccountLoginPage() {
    return <LoginPage addAccount />;
  };
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: loginColors.background,
  },
  body: {
    paddingBottom: 30,
  },
  title: {
    fontSize: 26,
    fontWeight: 'bold',
    color: loginColors.title,
    paddingHorizontal: spacing.large,
    paddingTop: spacing.wide,
    paddingBottom: 30,
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.large,
    paddingTop: spacing.large,
  },
  link: {
    fontSize: fontSizes.body,
    color: loginColors.link,
  },
});
