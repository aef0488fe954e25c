/*
 * Puts together the user centre tab and ties its data loading to its life cycle and visibility. A
 * controller created once per mount loads the data and passes contact rows and the expiry reminder
 * back through callbacks, while the user, the figures and the order counts are read from the
 * shared app state on each render. Focus of the screen and visibility of the tab are merged into
 * one signal for the controller, which reloads when the page comes back into view. The contact
 * sheet and the home dialogs lie outside the scroll view, as siblings of it.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APP_PLATFORM } from '../../config';
import type { AppState } from '../../lib/AppState';
import { useAppState } from '../../lib/AppStateContext';
import { HomeDialogHost, HomeDialogs } from '../../components/dialogs/homeDialogs';
import { useTabVisible } from '../../components/page/tabVisibility';
import { ContactSheet } from './ContactSheet';
import { UserCentreController, type TelRow } from './userCentreData';
import {
  AboutFooter,
  AccountFigures,
  SignedOutHeader,
  ucpColors,
  UserCentreHeader,
  WalletActions,
} from './UserCentreHeader';
import { ForumMenu, OrderAndServiceCard, OtherMenu, ServiceMenu, type MenuConditions } from './UserCentreMenus';
import { showExpiryReminderOnce, useUserCentreRealNameReminder } from './userCentreReminders';
import { openMembershipPageFromReminder } from '../../wallet/routes';
import { spacing } from '../../components/theme';

/**
 * Reports the page's visibility as a fraction: 1 while its screen of the root
 * stack is focused and its tab of the home shell is on show, 0 while a page
 * is pushed over it or another tab is shown. Outside a navigator (a test
 * rendering the page alone) only the tab counts.
 */
function useScreenVisibility(onVisibility: (fraction: number) => void): void {
  // The context is read directly because `useNavigation` throws outside a navigator, where this
  // gives undefined.
  const navigation = useContext(NavigationContext);
  const tabVisible = useTabVisible();
  // Starts from the current focus, so the first report is right without waiting for an event.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  const fraction = focused && tabVisible ? 1 : 0;
  // Runs once after mounting and then only when the fraction changes. That needs `onVisibility` to
  // keep its identity, or the same fraction would be reported again after each render.
  useEffect(() => onVisibility(fraction), [fraction, onVisibility]);
}

/** The page's state: its controller, the contact lines and the contact sheet's switch. */
function useUserCentreState(state: AppState) {
  // Empty until a reply brings rows, so a sheet opened early shows none.
  const [telRows, setTelRows] = useState<readonly TelRow[]>([]);
  const [dialogs] = useState(() => new HomeDialogs());
  // The initialiser runs once, so the controller keeps the `state` and `dialogs` of the first
  // render for the life of the page. Its methods are handed around as bare references below, so
  // they must work without a receiver.
  const [controller] = useState(
    () => new UserCentreController(state, { setTelRows, showExpiryReminder: () => showExpiryReminderOnce(dialogs) }),
  );

  // Set-up: the first load.
  useEffect(() => {
    // Attached before the load starts and released on unmount. This effect is declared ahead of
    // the visibility one, so the first load has begun when the first fraction is reported.
    controller.attach();
    void controller.load();
    return controller.release;
  }, [controller]);

  // Every build: a pending "ucp" refresh key is taken and the data reloads.
  useEffect(() => {
    // There is deliberately no dependency list: a key can arrive with any change of the app state,
    // and the render it causes brings the check here.
    controller.checkRefreshKey();
  });

  useScreenVisibility(controller.onVisibility);
  return { controller, telRows, dialogs };
}

/** The 我的 tab of the home shell. */
export function UserCentrePage() {
  const state = useAppState();
  const { controller, telRows, dialogs } = useUserCentreState(state);
  const [sheetOpen, setSheetOpen] = useState(false);
  const showContactSheet = useCallback(() => setSheetOpen(true), []);
  const user = state.user;
  const dropRealNameReminder = useUserCentreRealNameReminder(user, controller.isShown, dialogs);

  // Rebuilt on each render, so a new `zsb` or `hasshop` in the state changes the menus at once.
  const conditions: MenuConditions = { platform: APP_PLATFORM, zsb: state.zsb, hasshop: user.hasshop };
  return (
    <View style={styles.page} testID="user-centre-page">
      <ScrollView contentContainerStyle={styles.content}>
        {user.uid === 0 ? (
          <SignedOutHeader />
        ) : (
          <UserCentreHeader
            user={user}
            usedBidQuota={state.used_bidquota}
            totalBidQuota={state.total_bidquota}
            usedBidQuota2={state.used_bidquota2}
            totalBidQuota2={state.total_bidquota2}
          />
        )}
        <View style={styles.moneyCard} testID="ucp-money-card">
          <AccountFigures account={state.account} />
          <WalletActions />
        </View>
        <OrderAndServiceCard counts={state.orderCounts} conditions={conditions} />
        <View style={styles.gap} />
        <ServiceMenu conditions={conditions} />
        <View style={styles.gap} />
        <ForumMenu />
        <View style={styles.gap} />
        <OtherMenu showContactSheet={showContactSheet} />
        <View style={styles.gap} />
        <AboutFooter />
      </ScrollView>
      <ContactSheet visible={sheetOpen} rows={telRows} onClose={() => setSheetOpen(false)} />
      <HomeDialogHost
        dialogs={dialogs}
        onPopupTap={(_ad, close) => close()}
        onExpiryTap={(close) => {
          // The real-name reminder is dropped before the membership page is opened. `close` is
          // handed on instead of being called here, unlike for the popup, whose tap merely closes
          // it.
          dropRealNameReminder();
          openMembershipPageFromReminder(close);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ucpColors.background },
  content: { flexGrow: 1 },
  moneyCard: {
    marginHorizontal: spacing.medium,
    marginTop: spacing.medium,
    marginBottom: spacing.medium,
    borderRadius: 8,
    backgroundColor: ucpColors.card,
    overflow: 'hidden',
  },
  gap: { height: 10 },
});
