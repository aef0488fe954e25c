/**
 * The frame of an order's step pages: the page loads the order from its
 * step's endpoint, shows white label rows, maybe takes a text, asks where the
 * step asks, sends the step and, once the server took it, runs the opener's
 * reload callback and puts the success page in its own place.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../components/forms/AppButton';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { colors, fontSizes, spacing } from '../../components/theme';
import { PageScaffold } from '../../components/page/TitleBar';
import { replyDataOrToast, type ApiResult } from '../../lib/api';
import { pushReplacementPage } from '../../lib/navigation';
import { emptyOrder, parseOrder, type Order } from '../records';

export const ROW_HEIGHT = 45;
export const LABEL_WIDTH = 70;
/** The height of a small heading over a block of rows. */
const HEADING_HEIGHT = 26;

export interface OrderStepConfirm {
  title: string;
  content: string;
}

export interface OrderStep {
  /** asked before the step is sent; none sends at once */
  confirm?: OrderStepConfirm;
  /** the step's POST, given the loaded order's id (0 before the load reply) */
  send: (orderid: number) => Promise<ApiResult>;
  /** what the success page says */
  successMessage: string;
}

export interface OrderActionOptions {
  orderid: number;
  onReload?: () => void;
  /** the step's GET */
  load: (orderid: number) => Promise<ApiResult>;
  /** what the page takes from a good load reply beside the order, while it is shown */
  onLoaded?: (order: Order, data: Record<string, unknown>) => void;
}

export interface OrderActionPageState {
  /** the blank order until the load reply */
  order: Order;
  /** sends a step; a tap while one is under way (dialog included) does nothing */
  submit: (step: OrderStep) => Promise<void>;
}

/**
 * Loads the order once; the reply fills the page only while it is shown. A
 * step that the server took runs the callback even when the page has gone
 * meanwhile, and only a page still shown is replaced by the success page.
 * A failure toasts and leaves the page and its inputs as they were.
 */
export function useOrderActionPage({ orderid, onReload, load, onLoaded }: OrderActionOptions): OrderActionPageState {
  const [order, setOrder] = useState<Order>(emptyOrder);
  const loaded = useRef<Order>(order);
  const shown = useShownRef();
  const flight = useSingleFlight();
  const firstLoad = useRef({ orderid, load, onLoaded });

  useEffect(() => {
    const { orderid: id, load: get, onLoaded: take } = firstLoad.current;
    void (async () => {
      const data = replyDataOrToast(await get(id));
      if (!data || !shown.current) return;
      const next = parseOrder(data.row);
      loaded.current = next;
      setOrder(next);
      take?.(next, data);
    })();
  }, [shown]);

  const submit = (step: OrderStep) =>
    flight(async () => {
      if (step.confirm && !(await showConfirmDialog(step.confirm))) return;
      const data = replyDataOrToast(await step.send(loaded.current.orderid));
      if (!data) return;
      onReload?.();
      if (shown.current) void pushReplacementPage(() => <OperationSuccessPage message={step.successMessage} />);
    });

  return { order, submit };
}

/** The page: the title bar over one scrolling column on the light page background; a tap outside a field hides the keyboard. */
export function OrderActionScaffold({ title, testID, children }: { title: string; testID?: string; children: ReactNode }) {
  return (
    <PageScaffold title={title} background={colors.pageBackground} testID={testID}>
      <DismissKeyboardArea>{children}</DismissKeyboardArea>
    </PageScaffold>
  );
}

/** A white row: the grey label, `LABEL_WIDTH` wide, and the value after it; `ROW_HEIGHT` high unless `grow`. */
export function OrderInfoRow({
  label,
  value,
  ellipsis = false,
  grow = false,
  labelWidth = LABEL_WIDTH,
  valueStyle,
  testID,
}: {
  label: string;
  value: ReactNode;
  /** one line, cut with an ellipsis */
  ellipsis?: boolean;
  /** the row grows with its value instead of keeping its height */
  grow?: boolean;
  labelWidth?: number;
  valueStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.row, grow ? styles.grownRow : styles.fixedRow]} testID={testID}>
      <Text style={[styles.label, { width: labelWidth }]}>{label}</Text>
      <View style={[styles.value, valueStyle]}>
        {typeof value === 'string' || typeof value === 'number' ? (
          <Text style={styles.valueText} numberOfLines={ellipsis ? 1 : undefined} ellipsizeMode="tail">
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

/** The thin grey line between two rows: one layout unit, so that the web build draws every one of them. */
export function RowDivider() {
  return <View style={styles.divider} />;
}

/** A small grey heading over a block, 10 below the row above. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

/** A borderless white text input of several lines, at least `ROW_HEIGHT` high. */
export function RemarkInput({
  value,
  onChangeText,
  placeholder,
  minLines = 1,
  maxLines = 5,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  minLines?: number;
  maxLines?: number;
  testID?: string;
}) {
  const lineHeight = 20;
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.textHint}
      multiline
      textAlignVertical="top"
      style={[
        styles.input,
        { lineHeight, minHeight: Math.max(ROW_HEIGHT, minLines * lineHeight + 2 * spacing.page), maxHeight: maxLines * lineHeight + 2 * spacing.page },
      ]}
    />
  );
}

/** The step's button across the page, 25 in from each side and 20 below the last row, clear of the bottom inset. */
export function OrderStepButton({ label, onTap, testID }: { label: string; onTap: () => void; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.button, { marginBottom: spacing.wide + insets.bottom }]}>
      <PrimaryButton label={label} onTap={onTap} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.large,
  },
  fixedRow: { height: ROW_HEIGHT },
  grownRow: { minHeight: ROW_HEIGHT, paddingVertical: spacing.page },
  label: { fontSize: fontSizes.body, color: colors.textSecondary },
  value: { flex: 1 },
  valueText: { fontSize: fontSizes.body, color: colors.text },
  divider: { height: spacing.hairlineGap, backgroundColor: colors.pictureBackground },
  heading: { height: HEADING_HEIGHT, marginTop: spacing.medium, justifyContent: 'center', paddingHorizontal: spacing.large },
  headingText: { fontSize: fontSizes.caption, color: colors.textHint },
  input: {
    backgroundColor: colors.white,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.page,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  button: { marginHorizontal: 25, marginTop: spacing.wide },
});
