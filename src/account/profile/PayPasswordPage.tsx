import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { FormTextField } from '../../components/forms/FormTextField';
import { showToast } from '../../components/dialogs/Toast';
import { PageScaffold } from '../../components/page/TitleBar';
import { isJsonObject, replyDataOrToast } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { useAppState } from '../../lib/AppStateContext';
import { parseAccountBalance } from '../../wallet/records';
import { accountFormStyles, DismissKeyboardScroll } from '../login/accountFormParts';
import { apiUcpUserMypasswd } from '../api';
import { PASSWORD_CHANGED_TEXT, passwordPageColors, usePasswordSubmit } from './LoginPasswordPage';

/**
 * Sends the three texts as typed; on success the reply's `account` (now with
 * `mypassword` set) goes into the app state. True after a success.
 */
export async function submitPayPassword(old: string, password: string, confirm: string): Promise<boolean> {
  const data = replyDataOrToast(await apiUcpUserMypasswd(old, password, confirm));
  if (!data) return false;
  showToast(PASSWORD_CHANGED_TEXT);
  // A success without the account keeps the one the app has (parsing nothing would zero every figure).
  if (isJsonObject(data.account)) appState().setAccountBalance(parseAccountBalance(data.account));
  return true;
}

/** Sets the pay password the first time, or changes it. */
export function PayPasswordPage() {
  const { account } = useAppState();
  const hasPayPassword = account.mypassword !== 0;
  const showsOld = account.mypassword === 1;
  const [old, setOld] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // A field that is not shown sends its empty text.
  const sentOld = showsOld ? old : '';
  const send = useCallback(() => submitPayPassword(sentOld, password, confirm), [sentOld, password, confirm]);
  const submit = usePasswordSubmit(send);
  return (
    <PageScaffold
      title={hasPayPassword ? '修改支付密码' : '设置支付密码'}
      background={passwordPageColors.background}
      testID="pay-password-page"
    >
      <DismissKeyboardScroll>
        {showsOld ? (
          <FormTextField testID="mypasswd-old" value={old} onChangeText={setOld} hint="原支付密码" secure />
        ) : null}
        <FormTextField testID="mypasswd-new" value={password} onChangeText={setPassword} hint="支付密码" secure />
        <FormTextField
          testID="mypasswd-confirm"
          value={confirm}
          onChangeText={setConfirm}
          hint="支付密码确认"
          secure
        />
        <View style={accountFormStyles.action}>
          <PrimaryButton testID="mypasswd-submit" label="提交" onTap={() => void submit()} />
        </View>
      </DismissKeyboardScroll>
    </PageScaffold>
  );
}
