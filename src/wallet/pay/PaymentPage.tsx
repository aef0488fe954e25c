import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { useShownRef } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes } from '../../components/theme';
import { isJsonObject, replyDataOrToast, type ApiResult } from '../../lib/api';
import type { PageBuilder } from '../../lib/navigation';
import { apiPaymentGet } from '../api';
import { BalancePayPage } from './BalancePayPage';
import { ChoosePayWayPage } from './ChoosePayWayPage';
import { MiniProgramPayPage } from './MiniProgramPayPage';
import { continuePayment, type PaymentPageArgs } from './paymentFlow';
import {
  emptyAccountBalance,
  flattenPayWays,
  parseAccountBalance,
  parsePayInfo,
  parsePayment,
  PAYWAY_MINI_PROGRAM,
  PAYWAY_UMS_ALIPAY,
  PAYWAY_WALLET,
  PAYWAY_WECHAT,
} from '../records';
import { UmsAlipayPage } from './UmsAlipayPage';
import { WeChatPayPage } from './WeChatPayPage';

export const PAYMENT_WAITING_TEXT = '支付进行中...';

/**
 * The reply of "/payment": a failure is toasted; a payment gives the page of
 * its pay way (compared exactly), built with what that page is handed. No
 * page for a reply without `payrow` or a pay way this app does not know.
 */
export function onPaymentLoaded(result: ApiResult, { paidMessage, onPaid, inFlight }: PaymentPageArgs): PageBuilder | null {
  const data = replyDataOrToast(result);
  if (!data || !isJsonObject(data.payrow)) return null;
  const payment = parsePayment(data.payrow);
  // Without an account in the reply the balance page shows an empty one.
  const account = isJsonObject(data.account) ? parseAccountBalance(data.account) : emptyAccountBalance();
  const payinfo = parsePayInfo(data.payinfo);
  const payways = flattenPayWays(data.payments);
  const page = pageOfPayWay();
  return page ? () => page : null;

  function pageOfPayWay() {
    switch (payment.payway) {
      case PAYWAY_WALLET:
        return (
          <BalancePayPage
            payment={payment}
            account={account}
            payinfo={payinfo}
            paidMessage={paidMessage}
            onPaid={onPaid}
            inFlight={inFlight}
          />
        );
      case PAYWAY_WECHAT:
        return <WeChatPayPage payment={payment} paidMessage={paidMessage} />;
      case PAYWAY_MINI_PROGRAM:
        return <MiniProgramPayPage payment={payment} paidMessage={paidMessage} />;
      case PAYWAY_UMS_ALIPAY:
        return <UmsAlipayPage payment={payment} paidMessage={paidMessage} />;
      case '':
        return (
          <ChoosePayWayPage
            payment={payment}
            payways={payways}
            paidMessage={paidMessage}
            onPaid={onPaid}
            inFlight={inFlight}
          />
        );
      default:
        return null;
    }
  }
}

/** The one way into payment: loads the payment and puts the page of its pay way in its place. */
export function PaymentPage({ payid, paidMessage, onPaid, inFlight }: PaymentPageArgs) {
  const shown = useShownRef();
  const loaded = useRef(false);
  useEffect(() => {
    // One request per page, however often the effect is set up again.
    if (loaded.current) return;
    loaded.current = true;
    void apiPaymentGet(payid).then((result) => {
      if (!shown.current) return;
      const next = onPaymentLoaded(result, { payid, paidMessage, onPaid, inFlight });
      if (next) continuePayment(next);
    });
    // Loaded once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <PageScaffold title="支付" background={colors.pageBackground} testID="payment-page">
      <DismissKeyboardArea contentStyle={styles.centre}>
        <View>
          <Text style={styles.waiting}>{PAYMENT_WAITING_TEXT}</Text>
        </View>
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: {
    fontSize: fontSizes.large,
    color: colors.textSecondary,
  },
});
