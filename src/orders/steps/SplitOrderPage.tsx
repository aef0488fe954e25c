/*
 * Shows an order's items as checkboxes and sends the ticked ones as one split request.
 * `useOrderActionPage` takes the GET and returns the order and a `submit`; ticks live in local
 * state as item ids and reach the POST through `send`. Loading, the question and the follow-up to
 * the reply run through that hook, so the page holds no other state than the ticks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBoxPicture } from '../../components/forms/CheckBoxMark';
import { hairlineWidth } from '../../components/style/hairline';
import { colors, fontSizes, spacing } from '../../components/theme';
import { apiUcpOrderSplit, apiUcpOrderSplitGet } from './api';
import { OrderActionScaffold, OrderInfoRow, OrderStepButton, SectionHeading, useOrderActionPage } from './OrderActionPage';

export interface SplitOrderPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** A tick: a ticked item leaves the list, any other joins it at the end. */
export function toggleTicked(ticked: readonly number[], itid: number): number[] {
  // Both branches build a new array, so React sees a changed state. From [12, 7] a tap on 12 gives
  // [7], and a further tap gives [7, 12]: a re-ticked item loses its old place.
  return ticked.includes(itid) ? ticked.filter((id) => id !== itid) : [...ticked, itid];
}

/** The buyer ticks items of an unpaid order to split them off into an order of their own. */
export function SplitOrderPage({ orderid, onReload }: SplitOrderPageProps) {
  const { order, submit } = useOrderActionPage({ orderid, onReload, load: apiUcpOrderSplitGet });
  // Holds `itid` values, not row positions; their order is the order in which the POST lists them.
  const [ticked, setTicked] = useState<readonly number[]>([]);
  return (
    <OrderActionScaffold title="拆分订单" testID="split-order-page">
      <OrderInfoRow label="订单号" value={String(order.orderid)} />
      <SectionHeading text="订单项目" />
      <View style={styles.items}>
        {order.items.map((item, i) => (
          <Pressable
            key={i}
            testID={'split-item-' + String(item.itid)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked.includes(item.itid) }}
            onPress={() => setTicked((now) => toggleTicked(now, item.itid))}
            style={[styles.item, i > 0 && { marginTop: hairlineWidth() }]}
          >
            <CheckBoxPicture checked={ticked.includes(item.itid)} size={15} />
            <Text style={styles.itemName}>{item.itemname}</Text>
          </Pressable>
        ))}
      </View>
      <OrderStepButton
        label="拆分订单"
        testID="order-step-submit"
        onTap={() =>
          void submit({
            confirm: { title: '是否拆分订单？', content: '拆分订单会将此订单一分为二且不可恢复' },
            successMessage: '订单已分拆',
            // `id` is handed in by `submit` and is the loaded order's, not the `orderid` prop.
            // With nothing ticked an empty list is sent; the page does not stop it.
            send: (id) => apiUcpOrderSplit(id, ticked),
          })
        }
      />
    </OrderActionScaffold>
  );
}

const styles = StyleSheet.create({
  items: { backgroundColor: colors.pictureBackground },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.medium,
    padding: spacing.medium,
    backgroundColor: colors.white,
  },
  itemName: { flex: 1, fontSize: fontSizes.body, color: colors.text },
});
