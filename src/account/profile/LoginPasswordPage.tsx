import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { FormTextField } from '../../components/forms/FormTextField';
import { useOneShotTimer } from '../../components/page/screenState';
import { showToast } from '../../components/dialogs/Toast';
import { PageScaffold } from '../../components/page/TitleBar';
import { replyDataOrToast } from '../../lib/api';
import { useCloseOwnPage } from '../../lib/navigation';
import { accountFormStyles, DismissKeyboardScroll } from '../login/accountFormParts';
import { apiUcpUserPasswd } from '../api';
import { useSingleFlight } from '../../components/page/pageHooks';
import { colors } from '../../components/theme';

/** How long a password page stays after a success before it closes. */
export const PASSWORD_PAGE_CLOSE_MS = 2000;
export const PASSWORD_CHANGED_TEXT = '密码已修改成功';

export const passwordPageColors = {
  background: colors.pageBackground,
} as const;

/** Sends the three texts as typed; true after a success, which has been toasted. */
export async function submitLoginPassword(old: string, password: string, confirm: string): Promise<boolean> {
  const data = replyDataOrToast(await apiUcpUserPasswd(old, password, confirm));
  if (!data) return false;
  showToast(PASSWORD_CHANGED_TEXT);
  return true;
}

/**
 * The submit of a password page: ignores taps while a request is under way
 * and closes the page 2 s after a success, unless the page has gone by then
 * or another page (one an app link opened) lies over it.
 * Once a change has gone through the page is closing: further taps send
 * nothing (a second request would repeat the change or be refused).
 */
export function usePasswordSubmit(send: () => Promise<boolean>): () => Promise<void> {
  const guard = useSingleFlight();
  const closeTimer = useOneShotTimer();
  const closeOwnPage = useCloseOwnPage();
  const done = useRef(false);
  return useCallback(
    () =>
      guard(async () => {
        if (done.current) return;
        if (await send()) {
          done.current = true;
          closeTimer.start(PASSWORD_PAGE_CLOSE_MS, () => closeOwnPage());
        }
      }),
    [guard, send, closeTimer, closeOwnPage],
  );
}

/** Changes the login password. */
export function LoginPasswordPage() {
  const [old, setOld] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const send = useCallback(() => submitLoginPassword(old, password, confirm), [old, password, confirm]);
  const submit = usePasswordSubmit(send);
  return (
    <PageScaffold title="修改密码" background={passwordPageColors.background} testID="login-password-page">
      <DismissKeyboardScroll>
        <FormTextField testID="passwd-old" value={old} onChangeText={setOld} hint="原密码" secure />
        <FormTextField testID="passwd-new" value={password} onChangeText={setPassword} hint="新密码" secure />
        <FormTextField testID="passwd-confirm" value={confirm} onChangeText={setConfirm} hint="新密码确认" secure />
        <View style={accountFormStyles.action}>
          <PrimaryButton testID="passwd-submit" label="提交修改" onTap={() => void submit()} />
        </View>
      </DismissKeyboardScroll>
    </PageScaffold>
  );
}
