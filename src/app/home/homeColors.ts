import { StyleSheet } from 'react-native';

/** The home page's own browns and gold, and its hairline. */
export const BROWN = '#904F00';
export const GOLD = '#CE945A';
export const HAIRLINE = StyleSheet.hairlineWidth;
