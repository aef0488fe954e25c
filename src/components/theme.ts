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
  /** the dimming behind dialogs and sheets */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** the dark veil under marks and counts drawn over pictures */
  pictureMark: 'rgba(0, 0, 0, 0.45)',
  /** warnings, missing marks and "nothing found" texts */
  warningRed: '#FF0000',
  /** prices on item cards and bid rows */
  priceRed: '#F26868',
  /** the deeper red of prices in query results and trade lines */
  priceRedDeep: '#FD1B1B',
  /** counts on special cards and bars */
  countRed: '#F15959',
  /** red marks: the logout row, the leading bid */
  markRed: '#F03231',
  /** values on item cards and statuses that await a step */
  valueOrange: '#EE7821',
  /** hearts, loading tracks and fee prices */
  orange: '#FF7F00',
  /** notices and pending results */
  noticeOrange: '#FF9800',
  /** the amber of labels on shop and home bands */
  amber: '#BF7A1F',
  /** the light gold of selected shop tabs and labels */
  goldLight: '#BE9523',
  /** the deep brown of texts on brown buttons and tab titles */
  brownDeep: '#6A3907',
  /** teal of genuine verdicts, urgent marks and the chat room's highlights */
  teal: '#009688',
  /** the green of loading rings, live and online marks */
  green: '#4CAF50',
  /** the blue of links, switches and selections in forms */
  blue: '#2196F3',
  /** bars, strips and gaps between sections */
  barBackground: '#F2F2F2',
  /** pale page and bar backgrounds of lists */
  pageGrey: '#F0F0F0',
  /** tiles, rules and marks a shade darker than the page */
  tileGrey: '#EFEFEF',
  /** the fill of search boxes */
  searchFill: '#F6F6F6',
  /** boxes and quotes set off from the text */
  boxBackground: '#F7F7F7',
  /** section bands of forms and lists */
  sectionBand: '#EFEFF4',
  /** the grey of panels, list backgrounds and their lines */
  panelGrey: '#E5E5E5',
  /** lines along cards */
  cardLine: '#C7C7C7',
  /** quiet hints and frames a shade lighter than the hint text */
  hintLight: '#AAAAAA',
  /** light texts and marks: closed items, swipe actions */
  textLight: '#BBBBBB',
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
