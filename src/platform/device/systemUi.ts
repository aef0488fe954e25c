import { Platform, StatusBar } from 'react-native';
import { colors } from '../../components/theme';

/**
 * The system bars and orientation of the home shell: a transparent status bar
 * for dark backgrounds, and portrait only (upright and upside down). Where a
 * platform cannot lock the orientation (a desktop browser) it stays as it is.
 */
export function applyShellSystemUi(): void {
  if (Platform.OS === 'web') return;
  StatusBar.setBarStyle('light-content');
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor(colors.transparent);
  }
  // The orientation module loads here, not at start: only this and the video pages use it.
  import('expo-screen-orientation')
    .then((ScreenOrientation) => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT))
    .catch((error: unknown) => {
      console.log('orientation: ' + String(error));
    });
}
