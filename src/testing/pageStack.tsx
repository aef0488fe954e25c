import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetHost } from '../components/dialogs/bottomSheet';
import { DialogHost } from '../components/dialogs/dialogs';
import { ToastHost } from '../components/dialogs/Toast';
import { GuardedPageScreen } from '../components/page/PageErrorBoundary';
import { AppStateProvider } from '../lib/AppStateContext';
import { navigationRef, pushPage, syncPages, type PageBuilder, type RootStackParamList } from '../lib/navigation';
import { installLoginPages } from '../account/routes';

// The login page of the login-gated operations, as the app's start-up registers it.
installLoginPages();

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The text of the bottom page, so tests can see that the pages above it have gone. */
export const HOME_TEXT = '首页（测试）';

function Home() {
  return <Text testID="test-home">{HOME_TEXT}</Text>;
}

/**
 * The app's page stack over a plain first page, with the toast and dialog
 * layers, for tests of pages that open and close through the navigation
 * operations without the rest of the home shell.
 */
export function TestPageStack() {
  return (
    <AppStateProvider>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} onStateChange={syncPages}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Page" component={GuardedPageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <BottomSheetHost />
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </AppStateProvider>
  );
}

/** Renders the stack and opens one page on it; gives the promise of that page's result. */
export async function renderPage<T = unknown>(builder: PageBuilder): Promise<{ closed: Promise<T | null> }> {
  await render(<TestPageStack />);
  await screen.findByTestId('test-home');
  let closed!: Promise<T | null>;
  await act(async () => {
    closed = pushPage<T>(builder);
  });
  return { closed };
}

/** How many routes the stack holds. */
export function routeCount(): number {
  return navigationRef.getRootState()?.routes.length ?? 0;
}
