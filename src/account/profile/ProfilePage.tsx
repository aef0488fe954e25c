/*
 * Shows the signed-in user's profile and the accounts remembered on the device, and runs the
 * actions started from there. One hook holds the data and actions; the page component below lays
 * them out as rows and calls them on a press. Profile data arrives through a single reload, which
 * runs on mount, after an avatar upload, after an account switch and after a subpage whose result
 * is displayed here. The remembered accounts are read separately, on mount and after adding one.
 * Work that touches the session goes through one guard, avatar uploads through another.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { openAddressListPage, openBankCardListPage } from '../../wallet/routes';
import { PageScaffold } from '../../components/page/TitleBar';
import { appState } from '../../lib/AppState';
import {
  pushPage,
  pushPageWithLogin,
  pushReplacementPageWithLogin,
  useCloseOwnPage,
  type PageBuilder,
} from '../../lib/navigation';
import { switchAccount } from '../login/accountSwitching';
import { ChangeMobilePage, LoginPasswordPage, PayPasswordPage, RealNameCertPage, RemoveAccountPage } from '../lazyPages';
import { makeAddAccountLoginPage } from '../login/LoginPage';
import { logout } from '../login/logout';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { loadProfile, toggleRecommendation, uploadAvatar } from './profileLoading';
import { choosePicture } from '../../components/pictures/pickPicture';
import { emptyRealNameInfo, realNameStatusText, type RealNameInfo } from './realNameInfo';
import { emptyUserInfo, type UserInfo } from '../records';
import { readSavedAccounts, removeSavedAccount, type SavedAccount } from '../login/savedAccounts';
import { colors, fontSizes, spacing } from '../../components/theme';

/**
 * Bundled picture used wherever an avatar address is empty, both in the avatar row and in the
 * account rows.
 */
const noAvatar = require('../../../assets/icons/noavatar.png') as ImageSourcePropType;

/**
 * The page's palette. Most entries point at the shared theme, so a theme change carries over; the
 * colour of the switched-on toggle is a literal of its own.
 */
export const profileColors = {
  background: colors.pageBackground,
  row: colors.white,
  label: colors.text,
  value: colors.textSecondary,
  arrow: colors.lineLight,
  divider: colors.hairline,
  on: '#07C160',
  off: colors.lineLight,
  account: colors.textTitle,
  mark: colors.textHint,
  logout: colors.markRed,
} as const;

/**
 * The profile page's data and actions; completions after the page has gone
 * change nothing. Switching, adding an account and logging out share one
 * busy flag: each changes or reads the session's key, so none starts while
 * another is under way (a logout must not go out with the key of a switch
 * that has not finished).
 */
export function useProfilePageState() {
  const [user, setUser] = useState<UserInfo>(emptyUserInfo);
  const [realName, setRealName] = useState<RealNameInfo>(emptyRealNameInfo);
  const [accounts, setAccounts] = useState<SavedAccount[]>([]);
  // The initialiser is a function, so the app state is read once at mount; afterwards this copy
  // changes through onToggleRecommend.
  const [disabledRecommend, setDisabledRecommend] = useState(() => appState().disabledRecommend);
  const shownRef = useShownRef();
  const guardSession = useSingleFlight();
  // Separate from guardSession, so a running avatar upload does not block switching or logging
  // out, and the other way round.
  const guardAvatar = useSingleFlight();
  const closeOwnPage = useCloseOwnPage();

  // Fetches the user and the real-name record together and shows both. It has no guard of its own,
  // so callers that need exclusion wrap it in theirs.
  const reload = useCallback(async () => {
    const profile = await loadProfile();
    // A load that gives nothing leaves the earlier values on the screen instead of blanking them.
    // The ref is read after the await because the page can go while the load runs.
    if (!profile || !shownRef.current) return;
    setUser(profile.user);
    setRealName(profile.realName);
  }, [shownRef]);

  // Replaces the whole list with freshly read objects. Rows rendered before that still hold the
  // old objects, which matters to onRemove, since it compares by identity.
  const rereadAccounts = useCallback(async () => {
    const list = await readSavedAccounts();
    if (shownRef.current) setAccounts(list);
  }, [shownRef]);

  // The two reads run side by side, so account rows can appear before the user is known; until
  // then they are compared with the empty user.
  useEffect(() => {
    void reload();
    void rereadAccounts();
  }, [reload, rereadAccounts]);

  // For subpages that can change a value displayed here, such as the mobile number or the
  // real-name status. The reload waits for the promise of the push, so the row shows the new value
  // after the user comes back.
  const openThenReload = useCallback(
    (page: PageBuilder) => {
      void pushPageWithLogin(page).then(() => {
        if (shownRef.current) void reload();
      });
    },
    [reload, shownRef],
  );

  const onSwitch = useCallback(
    (account: SavedAccount) => {
      void guardSession(async () => {
        // Filled in by the callback below, and left undefined if switchAccount does not call it;
        // awaiting undefined is harmless.
        let reloading: Promise<void> | undefined;
        // The user now on the page is passed along with the chosen account. This is why user is a
        // dependency: with an old closure, a second switch would hand over the user from before
        // the first one.
        await switchAccount(account, user, () => {
          reloading = reload();
        });
        // The reload is started inside the callback but may outlast switchAccount. Waiting for it
        // here keeps the session guard busy until the new user's data has arrived, so a logout
        // cannot start in between.
        await reloading;
      });
    },
    [guardSession, reload, user],
  );

  // Asks first, then removes from storage, then from the list on the screen. Declining leaves both
  // as they were.
  const onRemove = useCallback(async (account: SavedAccount) => {
    if (!(await showConfirmDialog({ content: '是否移除此账号？' }))) return;
    await removeSavedAccount(account);
    if (!shownRef.current) return;
    // Works on the latest list rather than the one rendered at the press, since it may have
    // changed during the dialog or the removal.
    setAccounts((list) => {
      // Compares by object identity, so one entry goes even if another has the same username. With
      // the list [a, b, c] and b removed, index is 1 and the result is [a, c]. If the list was
      // reread meanwhile, the object is not found and the list stays as it is.
      const index = list.indexOf(account);
      return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
    });
  }, [shownRef]);

  // Busy until the login page has closed and the accounts are read again.
  const onAddAccount = useCallback(() => {
    void guardSession(async () => {
      await pushPage(makeAddAccountLoginPage());
      await rereadAccounts();
    });
  }, [guardSession, rereadAccounts]);

  // toggleRecommendation takes the value on display and gives back the one to show next. The
  // callback is rebuilt after each change, so the next press starts from the new value.
  const onToggleRecommend = useCallback(() => {
    setDisabledRecommend(toggleRecommendation(disabledRecommend));
  }, [disabledRecommend]);

  // The page's own closing function is handed to logout, which decides when to call it; the guard
  // stays busy until logout has finished.
  const onLogout = useCallback(() => {
    void guardSession(() => logout(closeOwnPage));
  }, [guardSession, closeOwnPage]);

  // Choosing the picture happens outside the guard; the upload and the reload after it are inside.
  // Cancelling the choice therefore cannot leave the guard busy.
  const onChangeAvatar = useCallback(() => {
    void choosePicture((bytes) => {
      guardAvatar(async () => {
        // The new picture is shown by way of a reload, not from the chosen bytes, so a refused
        // upload leaves the old avatar in place.
        if (await uploadAvatar(bytes)) await reload();
      });
    });
  }, [guardAvatar, reload]);

  // Of the actions, onRemove is the one that returns its promise, so the page discards it
  // explicitly at the call; the others start their work and return nothing.
  return {
    user,
    realName,
    accounts,
    disabledRecommend,
    openThenReload,
    onSwitch,
    onRemove,
    onAddAccount,
    onToggleRecommend,
    onLogout,
    onChangeAvatar,
  };
}

function Arrow() {
  return <MaterialGlyph name="chevron-right" size={22} color={profileColors.arrow} />;
}

/**
 * One pressable line of the page: content on the left, an optional value and a trailing element on
 * the right. Children take the place of the label, and trailing takes the place of the arrow. An
 * empty value renders no text at all, so its test id is absent too.
 */
function Row({
  label,
  value,
  onPress,
  small = false,
  trailing,
  height = 50,
  testID,
  children,
}: {
  label?: string;
  value?: string;
  onPress?: () => void;
  small?: boolean;
  trailing?: ReactNode;
  /**
   * Overrides the 50 of the row style because it comes later in the style array. The avatar row
   * passes 60, which leaves 5 above and below its 50 high picture.
   */
  height?: number;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.row, { height }]}>
      {children ?? <Text style={[styles.label, small && styles.labelSmall]}>{label}</Text>}
      <View style={styles.spacer} />
      {value ? (
        <Text style={styles.value} numberOfLines={1} testID={testID ? testID + '-value' : undefined}>
          {value}
        </Text>
      ) : null}
      {trailing ?? <Arrow />}
    </Pressable>
  );
}

/** The line between the rows of a group: indented 15 on the rows' white. */
function Divider() {
  return (
    <View style={styles.dividerBand}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Separates groups of rows: it has no colour of its own, so the page background shows through.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The picture of a remembered account: its stored avatar, the page user's for the current one, none when empty. */
export function savedAccountPicture(account: SavedAccount, pageUser: UserInfo): string {
  // The stored avatar decides first: if it is empty, the result is empty even for the current
  // account whose page user has a picture. Otherwise the current account follows the page user, so
  // a fresh upload appears here without the stored entry being rewritten.
  if (account.avatar === '') return '';
  return account.username === pageUser.username ? pageUser.avatar_url : account.avatar;
}

/**
 * One remembered account; pressing the row switches to it. The current account carries a check
 * mark where the others have a remove button, so it cannot be removed from here. The remove button
 * lies inside the row's pressable, and React Native gives the touch to the innermost one, so
 * removing does not also switch.
 */
function AccountRow({
  account,
  pageUser,
  onSwitch,
  onRemove,
}: {
  account: SavedAccount;
  pageUser: UserInfo;
  onSwitch: (account: SavedAccount) => void;
  onRemove: (account: SavedAccount) => void;
}) {
  // Accounts are matched by username alone, the same test savedAccountPicture uses, so mark and
  // picture agree.
  const current = account.username === pageUser.username;
  const picture = savedAccountPicture(account, pageUser);
  return (
    <>
      <Pressable
        testID={'saved-account-' + account.username}
        accessibilityRole="button"
        onPress={() => onSwitch(account)}
        style={styles.row}
      >
        {picture === '' ? (
          <Image source={noAvatar} style={styles.accountAvatar} testID="saved-account-noavatar" />
        ) : (
          <NetworkImageView url={picture} style={styles.accountAvatar} testID="saved-account-avatar" />
        )}
        <Text style={styles.accountName}>{account.username}</Text>
        <View style={styles.spacer} />
        {current ? (
          <View testID="current-account-mark">
            <MaterialGlyph name="check-circle" size={16} color={profileColors.mark} />
          </View>
        ) : (
          <Pressable
            testID={'remove-account-' + account.username}
            accessibilityRole="button"
            accessibilityLabel="移除账号"
            hitSlop={10}
            onPress={() => onRemove(account)}
            style={styles.remove}
          >
            <MaterialGlyph name="remove-circle-outline" size={16} color={profileColors.mark} />
          </Pressable>
        )}
      </Pressable>
      <Divider />
    </>
  );
}

/**
 * These builders live outside the component because they need nothing from it; the page is created
 * when navigation calls them, not when the row renders.
 */
const buildChangeMobilePage = () => <ChangeMobilePage />;
const buildRealNameCertPage = () => <RealNameCertPage />;
const buildLoginPasswordPage = () => <LoginPasswordPage />;
const buildPayPasswordPage = () => <PayPasswordPage />;
const buildRemoveAccountPage = () => <RemoveAccountPage />;

/** "个人资料": avatar, mobile number, passwords, real-name status, the remembered accounts and logging out. */
export function ProfilePage() {
  const page = useProfilePageState();
  // The mobile and real-name rows use openThenReload because their values are on display; the
  // password rows show none and simply push. Removing the account replaces this page, so going
  // back does not return to it. In the account list the index is part of the key, which keeps keys
  // distinct even if a username occurs twice.
  const { user } = page;
  return (
    <PageScaffold title="个人资料" background={profileColors.background} testID="profile-page">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Row testID="profile-avatar" height={60} onPress={page.onChangeAvatar}>
          {user.avatar_url === '' ? (
            <Image source={noAvatar} style={styles.avatar} testID="profile-noavatar" />
          ) : (
            <NetworkImageView url={user.avatar_url} fit="contain" style={styles.avatar} testID="profile-avatar-picture" />
          )}
          <Text style={[styles.label, styles.avatarText]}>更换头像</Text>
        </Row>
        <Divider />
        <Row testID="profile-mobi" label="手机号" value={user.mobi} onPress={() => page.openThenReload(buildChangeMobilePage)} />
        <Divider />
        <Row label="登录密码" onPress={() => void pushPageWithLogin(buildLoginPasswordPage)} />
        <Divider />
        <Row label="支付密码" onPress={() => void pushPageWithLogin(buildPayPasswordPage)} />
        <Divider />
        <Row
          testID="profile-realname"
          label="实名认证"
          value={realNameStatusText(page.realName.rnstatus)}
          onPress={() => page.openThenReload(buildRealNameCertPage)}
        />
        <Divider />
        <Row label="收货地址" small onPress={() => void openAddressListPage(false, 0, 'pushWithLogin')} />
        <Divider />
        <Row label="提现账号" small onPress={() => void openBankCardListPage(false, 0, 'pushWithLogin')} />
        <Gap />
        <Row
          testID="profile-recommend"
          label="个性化推荐"
          small
          onPress={page.onToggleRecommend}
          trailing={
            <View testID={page.disabledRecommend ? 'recommend-off' : 'recommend-on'}>
              <MaterialGlyph
                name={page.disabledRecommend ? 'toggle-off' : 'toggle-on'}
                size={36}
                color={page.disabledRecommend ? profileColors.off : profileColors.on}
              />
            </View>
          }
        />
        <Divider />
        <Row label="注销账号" small onPress={() => void pushReplacementPageWithLogin(buildRemoveAccountPage)} />
        <Gap />
        {page.accounts.map((account, i) => (
          <AccountRow
            key={i + ':' + account.username}
            account={account}
            pageUser={user}
            onSwitch={page.onSwitch}
            onRemove={(a) => void page.onRemove(a)}
          />
        ))}
        <Pressable testID="profile-add-account" accessibilityRole="button" onPress={page.onAddAccount} style={styles.row}>
          <MaterialGlyph name="add" size={20} color={profileColors.mark} />
          <Text style={styles.addText}> 添加账号</Text>
        </Pressable>
        <Gap />
        <Pressable testID="profile-logout" accessibilityRole="button" onPress={page.onLogout} style={[styles.row, styles.centred]}>
          <Text style={styles.logout}>退出登录</Text>
        </Pressable>
        <Gap />
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The spacer takes the free width and pushes values and marks to the right edge, while a long
 * value shrinks to one line instead of crowding out the arrow. Avatars are round because the
 * radius is half the side: 25 for 50, and 15 for 30. The remove button stretches over the full row
 * height to enlarge its touch area.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: profileColors.row,
    paddingLeft: spacing.large,
    paddingRight: spacing.medium,
  },
  centred: {
    justifyContent: 'center',
  },
  label: {
    fontSize: fontSizes.large,
    color: profileColors.label,
  },
  labelSmall: {
    fontSize: fontSizes.body,
  },
  value: {
    fontSize: fontSizes.large,
    color: profileColors.value,
    marginRight: spacing.tight,
    flexShrink: 1,
  },
  spacer: {
    flex: 1,
  },
  dividerBand: {
    paddingLeft: spacing.large,
    backgroundColor: profileColors.row,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: profileColors.divider,
  },
  gap: {
    height: 10,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
  },
  avatarText: {
    marginLeft: spacing.medium,
  },
  accountAvatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
  },
  accountName: {
    marginLeft: spacing.medium,
    fontSize: fontSizes.body,
    color: profileColors.account,
  },
  remove: {
    paddingLeft: spacing.wide,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  addText: {
    fontSize: fontSizes.body,
    color: profileColors.account,
  },
  logout: {
    fontSize: fontSizes.body,
    color: profileColors.logout,
  },
});
