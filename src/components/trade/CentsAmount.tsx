import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { centsToYuan } from '../format';

export type CentsAmountProps = Omit<TextProps, 'children' | 'style'> & {
  /** the amount in integer cents */
  cents: number;
  /** show "¥" in front of the yuan text (default true) */
  sign?: boolean;
  style?: StyleProp<TextStyle>;
};

/** Money from a reply (`CentsAmount`): "¥" + `centsToYuan(cents)`, e.g. ¥1.50. */
export function CentsAmount({ cents, sign = true, style, ...rest }: CentsAmountProps) {
  return (
    <Text {...rest} style={style}>
      {(sign ? '¥' : '') + centsToYuan(cents)}
    </Text>
  );
}
