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

export const colors = {
  primary: grey[500],
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  textSecondary: '#666666',
  tabActive: '#007AFF',
  tabInactive: '#666666',
  toastBackground: 'rgba(0, 0, 0, 0.87)',
  transparent: 'transparent',
} as const;
