/**
 * The frame every trade dialog shares (bids, automatic bids, bargains): a
 * 40-high strip with the title, the dialog's body, and the text buttons
 * "取消" and the confirm button. A tap on the dimmed barrier closes it like
 * "取消"; the dialog host (`showDialog`) draws the box and the barrier.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes } from '../theme';

export const TRADE_HEADER_HEIGHT = 40;

const frameColors = {
  strip: colors.brown,
  stripTitle: colors.text,
  action: colors.link,
  actionOff: colors.textHint,
  box: colors.white,
} as const;

/** A strip as wide as the dialog, 40 high, the title centred in 14-point dark grey on the site's brown. */
export function TradeDialogHeader({ title }: { title: string }) {
  return (
    <View style={styles.strip} testID="trade-dialog-header">
      <Text style={styles.stripTitle}>{title}</Text>
    </View>
  );
}

/** The strip of the bid dialogs: "立即出价". */
export function buildBidDialogHeader(): ReactElement {
  return <TradeDialogHeader title="立即出价" />;
}

/** The strip of the automatic-bid dialogs: "自动出价". */
export function buildAutoBidTitle(): ReactElement {
  return <TradeDialogHeader title="自动出价" />;
}

/** The strip of the bargain dialogs: "输入您能接受的价格". */
export function buildBargainDialogHeader(): ReactElement {
  return <TradeDialogHeader title="输入您能接受的价格" />;
}

/** The strip of the buy dialogs: "购买". */
export function buildBuyDialogHeader(): ReactElement {
  return <TradeDialogHeader title="购买" />;
}

export interface TradeDialogFrameProps {
  header: ReactElement;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** the confirm button is drawn grey and does nothing (a dialog with nothing to send) */
  confirmDisabled?: boolean;
  children?: ReactNode;
  /** the body's own padding, where a dialog's body has other margins */
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Header, body, then "取消" and the confirm button as 14-point blue text
 * buttons. The confirm button acts on its first tap only: a second tap
 * before the dialog has left would send a money action twice.
 */
export function TradeDialogFrame({ header, confirmLabel, onCancel, onConfirm, confirmDisabled = false, children, bodyStyle, testID }: TradeDialogFrameProps) {
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current || confirmDisabled) return;
    confirmed.current = true;
    onConfirm();
  };
  return (
    <View style={styles.frame} testID={testID}>
      {header}
      <View style={[styles.body, bodyStyle]}>{children}</View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action} testID="trade-dialog-cancel">
          <Text style={styles.actionText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: confirmDisabled }}
          disabled={confirmDisabled}
          onPress={confirm}
          style={styles.action}
          testID="trade-dialog-confirm"
        >
          <Text style={[styles.actionText, confirmDisabled && styles.actionOff]}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: frameColors.box, borderRadius: 4, overflow: 'hidden' },
  strip: {
    height: TRADE_HEADER_HEIGHT,
    backgroundColor: frameColors.strip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripTitle: { fontSize: fontSizes.body, color: frameColors.stripTitle },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: fontSizes.body, color: frameColors.action },
  actionOff: { color: frameColors.actionOff },
});
