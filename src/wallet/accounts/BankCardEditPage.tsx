/*
 * Holds the form for one withdrawal account, new or being modified. The given card, or a blank
 * one, seeds the field states, and saving sends them all in one request together with the card's
 * own cardid. An accepted reply closes the page with true, on which the account list reloads; a
 * refused or failed one toasts and keeps what was typed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { FormTextField } from '../../components/forms/FormTextField';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, spacing } from '../../components/theme';
import { replyDataOrToast } from '../../lib/api';
import { useCloseOwnPage } from '../../lib/navigation';
import { DefaultFlagRow, FormBlock } from './accountParts';
import { apiUcpBankcard, type SaveAction } from '../api';
import { blankBankCard, type BankCard } from '../records';

export interface BankCardEditPageProps {
  /**
   * Picks the title and goes along with the request; the starting fields depend on `card` alone.
   */
  action: SaveAction;
  /** the account to modify; none for a new one */
  card?: BankCard;
}

/** Creates or modifies a withdrawal account; closes with true once the site has saved it. */
export function BankCardEditPage({ action, card: given }: BankCardEditPageProps) {
  // Taken on the first render only, so a later change of the prop changes neither the fields nor
  // the cardid that is sent.
  const [card] = useState(() => given ?? blankBankCard());
  const [name, setName] = useState(card.name);
  const [bankname, setBankname] = useState(card.bankname);
  const [branchname, setBranchname] = useState(card.branchname);
  const [cardnum, setCardnum] = useState(card.cardnum);
  // Kept as the number the card came with: an isdef of 2 shows as set and is sent back as 2 unless
  // the row is tapped, which makes it 0.
  const [isdef, setIsdef] = useState(card.isdef);
  const shown = useShownRef();
  const closeOwn = useCloseOwnPage();
  const saveFlight = useSingleFlight();

  // A second tap while the request is running sends nothing, so a double tap cannot create the
  // account twice.
  const save = () =>
    saveFlight(async () => {
      // The texts go as typed: every check is the site's.
      const result = await apiUcpBankcard(action, { cardid: card.cardid, name, bankname, branchname, cardnum, isdef });
      // The order matters: once the page has gone, the reply is not even looked at, so it neither
      // toasts nor closes another page.
      if (shown.current && replyDataOrToast(result)) closeOwn(true);
    });

  return (
    <PageScaffold title={action === 'create' ? '新建提现账号' : '修改提现账号'} background={colors.pageBackground} testID="bankcard-edit-page">
      <DismissKeyboardArea>
        <FormBlock>
          <FormTextField value={name} onChangeText={setName} hint="收款人真实姓名" testID="bankcard-name" />
          <FormTextField value={bankname} onChangeText={setBankname} hint="开户行" testID="bankcard-bankname" />
          <FormTextField value={branchname} onChangeText={setBranchname} hint="开户网点" testID="bankcard-branchname" />
          <FormTextField value={cardnum} onChangeText={setCardnum} hint="银行卡号或账号" testID="bankcard-cardnum" />
          <DefaultFlagRow flag={isdef} onToggle={setIsdef} />
        </FormBlock>
        <View style={styles.line} />
        <View style={styles.submit}>
          <PrimaryButton label="提交" onTap={() => void save()} testID="bankcard-save" />
        </View>
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineLight },
  submit: { marginTop: spacing.wide, marginHorizontal: spacing.large },
});
