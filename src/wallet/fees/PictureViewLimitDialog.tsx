import { StyleSheet, Text, View } from 'react-native';

import { DialogAction, showDialog } from '../../components/dialogs/dialogs';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { colors, fontSizes } from '../../components/theme';
import { replyDataOrToast } from '../../lib/api';
import { pushPageWithLogin } from '../../lib/navigation';
import { apiUcpPayfeeLimitpic } from '../api';
import { MembershipPage } from '../lazyPages';
import { PayIdHandOff } from '../pay/payIdHandOff';

const ACTION_BLUE = colors.link;

/** How the dialog was left: nothing more, the fee's payment, or the membership page. */
export type PictureViewLimitChoice = { kind: 'cancel' } | { kind: 'pay'; payid: unknown } | { kind: 'upgrade' };

/**
 * Asks for the fee's payment while the dialog stays open; closes it with the
 * payid once the site gives one. A refusal toasts and keeps the dialog; a
 * reply that comes after the dialog has gone does nothing.
 */
export async function payPictureViewFee(close: (choice: PictureViewLimitChoice) => void, shown: () => boolean): Promise<void> {
  const data = replyDataOrToast(await apiUcpPayfeeLimitpic());
  if (data && shown()) close({ kind: 'pay', payid: data.payid });
}

/** Offers the two ways to lift the picture-view limit: a time-limited fee or a membership. */
export function PictureViewLimitDialog({ onClose }: { onClose: (choice: PictureViewLimitChoice) => void }) {
  const shown = useShownRef();
  const singleFlight = useSingleFlight();
  return (
    <View testID="picture-view-limit-dialog">
      <Text style={styles.title}>解除图片查看限制</Text>
      <Text style={styles.message} testID="limit-message">
        {'升级会员：所有图片查看权限，无时间限制\n交费查看：所有图片查看权限，一定时间后权限失效，具体价格及时限请点击进去查看'}
      </Text>
      <View style={styles.actions}>
        <DialogAction label="取消" color={ACTION_BLUE} onPress={() => onClose({ kind: 'cancel' })} testID="limit-cancel" />
        <DialogAction
          label="交费查看"
          color={ACTION_BLUE}
          onPress={() => void singleFlight(() => payPictureViewFee(onClose, () => shown.current))}
          testID="limit-pay"
        />
        <DialogAction label="升级会员" color={ACTION_BLUE} onPress={() => onClose({ kind: 'upgrade' })} testID="limit-upgrade" />
      </View>
    </View>
  );
}

/**
 * Shows the dialog over the page; once it has closed, a paid fee puts the
 * payment page in place of the page that showed it, and "升级会员" opens the
 * membership page behind the login check. Resolves once the dialog has closed.
 */
export async function showPictureViewLimitDialog(): Promise<void> {
  const choice = await showDialog<PictureViewLimitChoice>((close) => <PictureViewLimitDialog onClose={close} />, {
    dismissValue: { kind: 'cancel' },
  });
  if (choice.kind === 'pay') void PayIdHandOff(choice.payid);
  else if (choice.kind === 'upgrade') void pushPageWithLogin(() => <MembershipPage />);
}

const styles = StyleSheet.create({
  title: { color: colors.textTitle, fontSize: fontSizes.title, paddingTop: 24, paddingHorizontal: 24 },
  message: { color: colors.textSecondary, fontSize: fontSizes.body, lineHeight: 21, paddingTop: 16, paddingHorizontal: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, paddingTop: 16 },
});
