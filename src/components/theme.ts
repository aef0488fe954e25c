/** The app's grey primary swatch, #9E9E9E with its standard shades. */
export const grey = {
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  900: '#212121',
} as const;

/**
 * The colours that recur across screens, named by their role. A colour that
 * one screen alone uses stays a named constant in that screen's file.
 */
export const colors = {
  primary: grey[500],
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** body text */
  text: '#333333',
  /** secondary text: labels, notes */
  textSecondary: '#666666',
  /** dark grey of titles in lists, dialogs and forms */
  textTitle: '#444444',
  /** hints, times and other quiet text */
  textHint: '#999999',
  /** text links and the dialogs' action texts */
  link: '#0F6B99',
  /** the blue of buttons */
  buttonBlue: '#357EBD',
  /** the green of success marks and buttons */
  success: '#4CAE4C',
  /** warnings, badges and required marks */
  alert: '#F44336',
  /** the site's brown, on bands and bars */
  brown: '#CE945A',
  /** dark brown of highlighted texts */
  brownDark: '#904F00',
  /** gold of bordered buttons */
  gold: '#997700',
  /** the pale blue-grey behind form pages */
  pageBackground: '#F5F7FB',
  /** the light grey behind pictures and grids */
  pictureBackground: '#EEEEEE',
  /** hairlines and dividers */
  hairline: '#DDDDDD',
  /** lighter lines, arrows and switched-off marks */
  lineLight: '#CCCCCC',
  tabActive: '#007AFF',
  tabInactive: '#666666',
  toastBackground: 'rgba(0, 0, 0, 0.87)',
} as const;

/** Font sizes that recur across screens. */
export const fontSizes = {
  small: 12,
  caption: 13,
  body: 14,
  large: 15,
  title: 16,
  heading: 18,
} as const;

/** The standard paddings and gaps. */
export const spacing = {
  hairlineGap: 1,
  tight: 4,
  small: 6,
  medium: 10,
  page: 12,
  large: 15,
  wide: 20,
} as const;
