import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Dimensions, useColorScheme } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { BottomSheetHost } from '../components/dialogs/bottomSheet';
import { DialogHost } from '../components/dialogs/dialogs';
import { ToastHost } from '../components/dialogs/Toast';
import { colors, grey } from '../components/theme';
import { AppStateProvider } from '../lib/AppStateContext';
import { browserHistoryLinking, keepSwipesInApp } from '../lib/browserHistory';
import { HomeShell } from './HomeShell';
import { createPageStackNavigator } from './pageStack';
import { installAppHandlers } from './install';
import { navigationRef, pageScreenOptions, syncPages, type RootStackParamList } from '../lib/navigation';
import { ErrorScreen, GuardedPageScreen } from '../components/page/PageErrorBoundary';
import { ErrorBoundary } from '../components/page/errorBoundary';
import { OverlayHost } from '../components/page/overlay';
import { showFocusRingsForKeyboardOnly } from '../platform/device/focusRings';
import type { AdItem } from '../lib/records';

export const APP_TITLE = '珍藏汇';
/** Locales whose stock texts the platform components use. */
export const SUPPORTED_LOCALES = ['en', 'zh'] as const;

const Stack = createPageStackNavigator<RootStackParamList>();

installAppHandlers();
keepSwipesInApp();
showFocusRingsForKeyboardOnly();

/**
 * The safe area before the provider has measured it: the device's own at
 * launch where the platform gives it, else the window with no insets (the
 * browser's come with the provider's first measurement). With it the app
 * is drawn in the root's first commit instead of after that measurement.
 */
function startMetrics(known: Metrics | null = initialWindowMetrics): Metrics {
  if (known) return known;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function appTheme(scheme: string | null | undefined): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: scheme === 'dark' ? grey[900] : colors.white,
    },
  };
}

/** The last resort when something outside every page fails to draw: "重试" builds the whole root anew. */
function rootFallback(retry: () => void) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <ErrorScreen onRetry={retry} />
    </SafeAreaProvider>
  );
}

/** The root screen: app state, the toast layer and the page stack over the home shell. */
export function AppRoot({ splashAds }: { splashAds: readonly AdItem[] }) {
  return (
    <ErrorBoundary where="app" fallback={rootFallback}>
      <AppRootBody splashAds={splashAds} />
    </ErrorBoundary>
  );
}

function AppRootBody({ splashAds }: { splashAds: readonly AdItem[] }) {
  const scheme = useColorScheme();
  return (
    <AppStateProvider>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <NavigationContainer
          ref={navigationRef}
          theme={appTheme(scheme)}
          linking={browserHistoryLinking}
          documentTitle={{ formatter: () => APP_TITLE }}
          onStateChange={syncPages}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home">{() => <HomeShell splashAds={splashAds} />}</Stack.Screen>
            <Stack.Screen name="Page" component={GuardedPageScreen} options={pageScreenOptions} />
          </Stack.Navigator>
        </NavigationContainer>
        {/* The start-up advertisement covers the dialogs until it closes. */}
        <OverlayHost>
          <BottomSheetHost />
          <DialogHost />
        </OverlayHost>
        <ToastHost />
      </SafeAreaProvider>
    </AppStateProvider>
  );
}
