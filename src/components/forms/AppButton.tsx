import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue, type ViewStyle } from 'react-native';

import { elevationStyle } from '../style/platformStyle';
import { colors, fontSizes, grey, spacing } from '../theme';

/** Fill of every button without a tap callback. */
export const DISABLED_FILL = grey[500];

/** Alpha 179 of 255: the 70 % borders of the outlined styles. */
const OUTLINE_ALPHA = 179;

/** `#RRGGBB` with the given alpha (0–255) as an `rgba()` colour. */
export function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Number((alpha / 255).toFixed(3))})`;
}

const buttonColors = {
  blue: colors.buttonBlue,
  green: colors.success,
  rust: '#AA6A5B',
  brown: colors.brownDeep,
  gold: colors.gold,
  darkGold: '#675208',
  teal: '#339966',
  grey: colors.textSecondary,
  lightBorder: colors.hairline,
  white: colors.white,
} as const;

/** The look of one keyed button style. */
export interface AppButtonLook {
  textColor: string;
  fill: string;
  /** Solid border of width 1, or none. */
  borderColor?: string;
  radius: number;
  elevation: number;
}

const looks = {
  bluePill: { textColor: buttonColors.white, fill: buttonColors.blue, radius: 250, elevation: 2 },
  greenPill: { textColor: buttonColors.white, fill: buttonColors.green, radius: 250, elevation: 2 },
  rust: { textColor: buttonColors.white, fill: buttonColors.rust, radius: 8, elevation: 2 },
  whitePill: {
    textColor: buttonColors.grey,
    fill: buttonColors.white,
    borderColor: buttonColors.lightBorder,
    radius: 250,
    elevation: 0,
  },
  brownOutline: {
    textColor: buttonColors.brown,
    fill: buttonColors.white,
    borderColor: withAlpha(buttonColors.brown, OUTLINE_ALPHA),
    radius: 8,
    elevation: 0,
  },
  goldOutlinePill: {
    textColor: buttonColors.gold,
    fill: buttonColors.white,
    borderColor: withAlpha(buttonColors.gold, OUTLINE_ALPHA),
    radius: 255,
    elevation: 0,
  },
  goldPill: { textColor: buttonColors.white, fill: buttonColors.gold, radius: 255, elevation: 2 },
  green: { textColor: buttonColors.white, fill: buttonColors.teal, radius: 8, elevation: 2 },
  whiteOutline: {
    textColor: buttonColors.grey,
    fill: buttonColors.white,
    borderColor: buttonColors.lightBorder,
    radius: 8,
    elevation: 0,
  },
  gold: { textColor: buttonColors.white, fill: buttonColors.gold, radius: 8, elevation: 2 },
} satisfies Record<string, AppButtonLook>;

/** Options every button builder takes after its own arguments. */
export interface AppButtonOptions {
  testID?: string;
}

/** The box that holds a button: its height governs the drawn height; without a width the parent's applies. */
export function AppButtonBox({
  height,
  width,
  children,
}: {
  height: number;
  width?: DimensionValue;
  children?: ReactNode;
}) {
  return <View style={{ height, width }}>{children}</View>;
}

function KeyedButton({
  look,
  child,
  onTap,
  testID,
}: {
  look: AppButtonLook;
  child: ReactNode;
  onTap?: () => void;
  testID?: string;
}) {
  const disabled = !onTap;
  const frame: ViewStyle = {
    backgroundColor: disabled ? DISABLED_FILL : look.fill,
    borderRadius: look.radius,
    borderWidth: look.borderColor ? 1 : 0,
    borderColor: look.borderColor,
    ...elevationStyle(look.elevation),
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={[styles.keyed, frame]}
    >
      {typeof child === 'string' || typeof child === 'number' ? (
        <Text style={[styles.keyedText, { color: look.textColor }]}>{child}</Text>
      ) : (
        child
      )}
    </Pressable>
  );
}

function boxed(
  look: AppButtonLook,
  child: ReactNode,
  height: number,
  onTap: (() => void) | undefined,
  options: AppButtonOptions | undefined,
  width?: number,
): ReactElement {
  return (
    <AppButtonBox height={height} width={width}>
      <KeyedButton look={look} child={child} onTap={onTap} testID={options?.testID} />
    </AppButtonBox>
  );
}

type Builder = (child: ReactNode, height: number, onTap?: () => void, options?: AppButtonOptions) => ReactElement;

/** "btn1": blue pill for neutral actions. */
export const buildBluePillButton: Builder = (child, height, onTap, options) =>
  boxed(looks.bluePill, child, height, onTap, options);

/** "btn2": green pill for confirming; one page gives it a fixed width. */
export function buildGreenPillButton(
  child: ReactNode,
  height: number,
  onTap?: () => void,
  width?: number,
  options?: AppButtonOptions,
): ReactElement {
  return boxed(looks.greenPill, child, height, onTap, options, width);
}

/** "btn3". */
export const buildRustButton: Builder = (child, height, onTap, options) =>
  boxed(looks.rust, child, height, onTap, options);

/** "btn4": white pill with a light border. */
export const buildWhitePillButton: Builder = (child, height, onTap, options) =>
  boxed(looks.whitePill, child, height, onTap, options);

/** "btn5". */
export const buildBrownOutlineButton: Builder = (child, height, onTap, options) =>
  boxed(looks.brownOutline, child, height, onTap, options);

/** "btn6". */
export const buildGoldOutlinePillButton: Builder = (child, height, onTap, options) =>
  boxed(looks.goldOutlinePill, child, height, onTap, options);

/** "btn7". */
export const buildGoldPillButton: Builder = (child, height, onTap, options) =>
  boxed(looks.goldPill, child, height, onTap, options);

/** "btn8". */
export const buildGreenButton: Builder = (child, height, onTap, options) =>
  boxed(looks.green, child, height, onTap, options);

/** "btn50": white with a light border and small corners. */
export const buildWhiteOutlineButton: Builder = (child, height, onTap, options) =>
  boxed(looks.whiteOutline, child, height, onTap, options);

/** Any other key: the site's gold. */
export const buildGoldButton: Builder = (child, height, onTap, options) =>
  boxed(looks.gold, child, height, onTap, options);

/** The keyed styles in the order their keys are compared. */
const keyedStyles: readonly { key: string; look: AppButtonLook; build: Builder }[] = [
  { key: 'btn1', look: looks.bluePill, build: buildBluePillButton },
  {
    key: 'btn2',
    look: looks.greenPill,
    build: (child, height, onTap, options) => buildGreenPillButton(child, height, onTap, undefined, options),
  },
  { key: 'btn3', look: looks.rust, build: buildRustButton },
  { key: 'btn4', look: looks.whitePill, build: buildWhitePillButton },
  { key: 'btn5', look: looks.brownOutline, build: buildBrownOutlineButton },
  { key: 'btn6', look: looks.goldOutlinePill, build: buildGoldOutlinePillButton },
  { key: 'btn7', look: looks.goldPill, build: buildGoldPillButton },
  { key: 'btn8', look: looks.green, build: buildGreenButton },
  { key: 'btn50', look: looks.whiteOutline, build: buildWhiteOutlineButton },
];

const defaultStyle = { key: '', look: looks.gold, build: buildGoldButton };

function styleOfKey(styleKey: string) {
  return keyedStyles.find((style) => style.key === styleKey) ?? defaultStyle;
}

/** The button of a style key; keys are compared exactly and any other key gives the gold default. */
export function buildAppButton(
  styleKey: string,
  child: ReactNode,
  height: number,
  onTap?: () => void,
  options?: AppButtonOptions,
): ReactElement {
  return styleOfKey(styleKey).build(child, height, onTap, options);
}

/** The text colour of a style key, for callers that draw their own child (an icon and a text). */
export function appButtonTextColor(styleKey: string): string {
  return styleOfKey(styleKey).look.textColor;
}

/** The gold submit button of the forms; the page's layout gives it its width and height. */
export function PrimaryButton({ label, onTap, testID }: { label: string; onTap?: () => void; testID?: string }) {
  const disabled = !onTap;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={(state) => {
        // `hovered` is reported by the browser build only.
        const active = state.pressed || (state as { hovered?: boolean }).hovered === true;
        return [
          styles.primary,
          { backgroundColor: disabled ? DISABLED_FILL : active ? buttonColors.darkGold : buttonColors.gold },
        ];
      }}
    >
      <Text style={styles.primaryText}>{label}</Text>
    </Pressable>
  );
}

/** One line of a table border. */
export interface BorderSide {
  color: string;
  width: number;
}

/** The lines of a ruled table: four outer lines and the lines between rows and between columns. */
export interface TableBorder {
  top: BorderSide;
  right: BorderSide;
  bottom: BorderSide;
  left: BorderSide;
  horizontalInside: BorderSide;
  verticalInside: BorderSide;
}

/** A table border whose outer and inner lines all have this colour and width, solid, with square corners. */
export function buildTableBorder(color: string, width: number): TableBorder {
  const side = { color, width };
  return { top: side, right: side, bottom: side, left: side, horizontalInside: side, verticalInside: side };
}

/**
 * A ruled table: each column a fixed width or a share of the rest ('flex'),
 * cells centred vertically; a short row is padded with empty cells so that
 * every line runs through.
 */
export function BorderedTable({
  border,
  columnWidths,
  rows,
  testID,
}: {
  border: TableBorder;
  columnWidths: (number | 'flex')[];
  rows: ReactNode[][];
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        borderTopWidth: border.top.width,
        borderTopColor: border.top.color,
        borderRightWidth: border.right.width,
        borderRightColor: border.right.color,
        borderBottomWidth: border.bottom.width,
        borderBottomColor: border.bottom.color,
        borderLeftWidth: border.left.width,
        borderLeftColor: border.left.color,
      }}
    >
      {rows.map((cells, rowIndex) => (
        <View
          // Rows have no identity of their own beyond their place.
          key={rowIndex}
          style={[
            styles.tableRow,
            rowIndex > 0 && {
              borderTopWidth: border.horizontalInside.width,
              borderTopColor: border.horizontalInside.color,
            },
          ]}
        >
          {columnWidths.map((columnWidth, columnIndex) => (
            <View
              key={columnIndex}
              style={[
                styles.tableCell,
                columnWidth === 'flex' ? styles.flexCell : { width: columnWidth },
                columnIndex > 0 && {
                  borderLeftWidth: border.verticalInside.width,
                  borderLeftColor: border.verticalInside.color,
                },
              ]}
            >
              {cells[columnIndex] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  keyed: {
    flex: 1,
    minWidth: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.medium,
    paddingVertical: 0,
    overflow: 'visible',
  },
  keyedText: {
    fontSize: fontSizes.body,
  },
  // No box of its own: no minimum height, no corner radius; the page's layout sizes it.
  primary: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.medium,
    paddingHorizontal: 0,
    borderWidth: 1,
    borderColor: buttonColors.gold,
    elevation: 0,
  },
  primaryText: {
    color: buttonColors.white,
    fontSize: fontSizes.title,
  },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  tableCell: {
    justifyContent: 'center',
  },
  flexCell: {
    flex: 1,
  },
});
