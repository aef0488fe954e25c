import { Platform, type ViewStyle } from 'react-native';

/**
 * A material elevation: Android draws its own shadow from `elevation`; iOS
 * and the browser get a comparable box shadow.
 */
export function elevationStyle(level: number): ViewStyle {
  if (level <= 0) return { elevation: 0 };
  return Platform.select<ViewStyle>({
    android: { elevation: level },
    default: {
      elevation: level,
      boxShadow: `0px ${Math.ceil(level / 2)}px ${level * 2 + 1}px rgba(0, 0, 0, 0.24)`,
    },
  });
}

/** The browser has no native animation module; animations run in JS there. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
