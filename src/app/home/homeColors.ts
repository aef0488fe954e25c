import { StyleSheet } from 'react-native';
import { colors } from '../../components/theme';

/** The home page's own browns and gold, and its hairline. */
export const BROWN = colors.brownDark;
export const GOLD = colors.brown;
export const HAIRLINE = StyleSheet.hairlineWidth;
