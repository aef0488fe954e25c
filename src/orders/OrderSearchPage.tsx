/*
 * Lets the user type a text and choose what it means, then hands both back to the page that opened
 * it. The text and the type live in local state, seeded from the props, so reopening can show the
 * last search. Submitting from the keyboard pops the page with a result; cancelling pops it
 * without one, which the list tab takes as no change. The page does not check or convert the text:
 * the list tab turns it into search terms.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../components/style/MaterialIcon';
import { colors, fontSizes, grey, spacing } from '../components/theme';
import { popPage } from '../lib/navigation';
import type { OrderSearchResult } from './routes';

export interface OrderSearchPageProps {
  /** the type chosen at opening: 0 order number, 1 user name, 2 special number */
  schtype: number;
  /** the text the field starts with */
  wd: string;
}

const SEARCH_ICON = 0xe567;
const RADIO_ON = 0xe837;
const RADIO_OFF = 0xe836;
const BOX_FILL = colors.searchFill;
const BOX_EDGE = grey[200];
const ROW_HEIGHT = 56;
/**
 * Also the field's accessibility label, because the visible hint is a separate text and not the
 * input's own placeholder.
 */
export const ORDER_SEARCH_HINT = '输入订单号/用户名/专场号，留空搜全部';

/**
 * The numbers must match the `SEARCH_BY_` constants of the list tab, whose `termsOfSearch`
 * switches on them; a type it does not know leaves the earlier terms in force.
 */
const CHOICES = [
  { type: 0, label: '订单号' },
  { type: 1, label: '用户名' },
  { type: 2, label: '专场号' },
] as const;

/**
 * The order search of a list tab: a text and its type. The keyboard's search
 * action closes the page with both (the text exactly as typed, empty
 * included); "取消" and the system back close it with nothing.
 */
export function OrderSearchPage({ schtype, wd }: OrderSearchPageProps) {
  const insets = useSafeAreaInsets();
  // A start value that matches none of the choices leaves every radio button off, and is handed
  // back as it came unless the user picks one.
  const [type, setType] = useState(schtype);
  const [text, setText] = useState(wd);
  const submit = () => {
    // The type travels as a string, 2 as "2", and the list tab parses it back into a number.
    const result: OrderSearchResult = { schtype: String(type), wd: text };
    popPage(result);
  };
  // The outer `Pressable` dismisses the keyboard on a tap beside the controls.
  // `accessible={false}` keeps it from being one single element to a screen reader, which would
  // hide the field and buttons inside it.
  return (
    <Pressable
      accessible={false}
      onPress={Keyboard.dismiss}
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="order-search-page"
    >
      <View style={styles.top}>
        <View style={styles.box}>
          <MaterialIcon codePoint={SEARCH_ICON} size={18} color={colors.textHint} />
          <View style={styles.field}>
            {text === '' ? (
              <Text style={styles.hint} numberOfLines={1} pointerEvents="none">
                {ORDER_SEARCH_HINT}
              </Text>
            ) : null}
            <TextInput
              value={text}
              onChangeText={setText}
              autoFocus
              returnKeyType="search"
              onSubmitEditing={submit}
              style={styles.input}
              accessibilityLabel={ORDER_SEARCH_HINT}
              testID="order-search-input"
            />
          </View>
        </View>
        <Pressable onPress={() => popPage()} style={styles.cancel} testID="order-search-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <View style={styles.choices}>
        {CHOICES.map((choice) => {
          // Worked out from the one `type` state, so two choices cannot be on together.
          const chosen = choice.type === type;
          return (
            <Pressable
              key={choice.type}
              onPress={() => setType(choice.type)}
              style={styles.choice}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              testID={'order-search-type-' + choice.type}
            >
              <MaterialIcon codePoint={chosen ? RADIO_ON : RADIO_OFF} size={20} color={chosen ? colors.brownDark : colors.textSecondary} />
              <Text style={styles.choiceText}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Pressable>
  );
}

/**
 * `hint` is placed absolutely so that it lies over the input without taking up room, and its
 * `pointerEvents="none"` lets a tap go through to the field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.medium },
  box: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: BOX_FILL,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BOX_EDGE,
    paddingHorizontal: spacing.small,
  },
  field: { flex: 1, height: 36, justifyContent: 'center', marginLeft: spacing.tight },
  hint: { position: 'absolute', left: 0, right: 0, fontSize: fontSizes.small, color: colors.textHint },
  input: { height: 36, fontSize: fontSizes.body, color: colors.text, padding: 0 },
  cancel: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.large },
  cancelText: { fontSize: fontSizes.body, color: colors.textSecondary },
  choices: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.wide, paddingVertical: spacing.small },
  choiceText: { marginLeft: spacing.tight, fontSize: fontSizes.body, color: colors.text },
});
