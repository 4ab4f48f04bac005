/*
 * Shows the stored user's profile with a settings menu, the policy pages, log-out and account
 * deletion. On opening, the user record and the policy pages are loaded independently, and the
 * content replaces the loader once both have finished, even if the pages could not be had. The
 * menu rows are driven by parallel tables that share one index, with the edit and dark mode rows
 * handled apart from the plain routes. Log-out and deletion both clear the signed-in flags and
 * reset navigation to the login screen; deletion also removes the stored account records.
 */
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Translate, useMirror, useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { push, resetTo, type RouteName } from '../../main/navigation';
import { jsonObjectOf } from '../../model/json_kit';
import { type PolicyPage, policyPageFromJson } from '../../model/policy_modal';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { decorativeImage } from '../../utils/a11y';
import { asset, type AssetPath } from '../../utils/assets';
import { grey500, materialRed, onbordingBlue, WhiteColor } from '../../utils/Colors';
import { Loader, NormalButton } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { useOnOpen } from '../../utils/use_on_open';
import { useMainRefreshControl } from './home_refresh';
import { DeleteSheet } from './profile/delete_sheet';
import { MenuRow } from './profile/menu_row';
import { ProfileHeader } from './profile/profile_header';
import { idOf, type StoredUser } from './profile/profile_user';
import { openEditScreen, openMyPurchases, responseMsg } from './profile_actions';

/** One row of the "General" menu, known by its index in `model`. */
export type ProfileMenuEntry = 0 | 1 | 2 | 3 | 4 | 5;

/**
 * Must stay the position of 'Dark Mode' in the titles: this row gets a switch at its end and no
 * press handler.
 */
const DARK_MODE_ROW: ProfileMenuEntry = 1;

/** The "General" menu: titles looked up when the table is built, so they follow the language. */
export class model {
  /**
   * Titles and icons are paired by position, and the test ids and routes use the same index.
   * Inserting or moving a row means changing all of them, plus ProfileMenuEntry and DARK_MODE_ROW.
   */
  readonly titles: string[];
  readonly icons: AssetPath[] = [
    'assets/user.png',
    'assets/moon.png',
    'assets/question-circle-outlined.png',
    'assets/card.png',
    'assets/global.png',
    'assets/raferandearn.png',
  ];

  constructor(tr: Translate) {
    this.titles = ['Edit Profile', 'Dark Mode', 'FAQ', 'Wallet', 'Language', 'Refer and Earn'].map(tr);
  }
}

/**
 * Same order as the titles in the menu table; entry i is the test id of row i.
 */
const MENU_TEST_IDS = [
  'profileEditProfile',
  'profileDarkMode',
  'profileFaq',
  'profileWallet',
  'profileLanguage',
  'profileReferAndEarn',
] as const;

/** Screens the menu pushes without arguments (row 0 and row 1 act on their own). */
type MenuRoute = Extract<RouteName, 'FaqScreen' | 'My_Wallet' | 'LanguageScreen' | 'ReferFriendScreen'>;

/**
 * Partial because rows 0 and 1 have no entry; looking them up gives undefined, which the caller
 * has to check.
 */
const MENU_ROUTES: Partial<Record<ProfileMenuEntry, MenuRoute>> = {
  2: 'FaqScreen',
  3: 'My_Wallet',
  4: 'LanguageScreen',
  5: 'ReferFriendScreen',
};

/** The policy pages; null when the request fails or the reply does not decode. */
export async function policy(): Promise<PolicyPage | null> {
  try {
    const reply = await postJson('pagelist.php', undefined);
    // A status other than 200 and a thrown error both end as null, so the caller needs no error
    // handling of its own.
    return reply.status === 200 ? policyPageFromJson(reply.text) : null;
  } catch {
    return null;
  }
}

/** Deletes the account; the reply map, or null when none came back. */
async function deleteAccount(uid: string): Promise<Record<string, unknown> | null> {
  try {
    const reply = await postJson('acc_delete.php', { uid });
    // Status 200 says only that the server answered. Whether the account was deleted is in the
    // map's ResponseCode, which the caller examines.
    return reply.status === 200 ? jsonObjectOf(reply.text) : null;
  } catch {
    return null;
  }
}

/** Ends the signed-in state; the stored account records stay for the next sign-in. */
export async function resetNew(): Promise<void> {
  // Resolves once both writes have been started, not once they are stored.
  const prefs = await obtainPreferences();
  void prefs.setBool('isLogin', false);
  void prefs.setBool('bottomsheet', false);
}

export function ProfileScreen() {
  const notifire = useNotifire();
  const mirror = useMirror();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  // The header takes 30% of the window height, for example 240 of 800, and follows a rotation or
  // resize.
  const { height } = useWindowDimensions();
  const refreshControl = useMainRefreshControl();
  const [user, setUser] = useState<StoredUser | null>(null);
  // Kept apart from user, because a null user may mean either that storage has not been read yet
  // or that it holds no record.
  const [userRead, setUserRead] = useState(false);
  const [pPage, setPPage] = useState<PolicyPage | null>(null);
  const [loading, setLoading] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const alive = useAlive();
  // A second "Yes, Remove" while the first runs would only report "User not found!".
  const deletion = useOneAtATime();
  // Holds the function that ends the current wait for the edit screen. It starts as a no-op so it
  // can be called without checking whether a wait exists.
  const stopWaitingForEdit = useRef<() => void>(() => undefined);

  // Used for the first load and again after an edit, so the header shows the newly stored record.
  const save = useCallback(async () => {
    const prefs = await obtainPreferences();
    if (!alive()) return;
    setUser(LoginStore.storedUser(prefs));
    setUserRead(true);
  }, [alive]);

  useOnOpen(() => {
    void save();
    void policy().then((page) => {
      if (!alive()) return;
      // Without the page list the tab still shows everything else: log-out must stay reachable.
      setPPage(page);
      setLoading(false);
    });
    void getdarkmodepreviousstate(notifire);
    // The ref is read when this function is called, not when it is created, so it ends the latest
    // wait and not the initial no-op.
    return () => stopWaitingForEdit.current();
  });

  const onDarkMode = useCallback(
    async (value: boolean) => {
      const prefs = await obtainPreferences();
      // The switch takes its value from notifire.darkFlag, so it follows the theme itself. The
      // write after it is not awaited, and the new look does not depend on it finishing.
      notifire.setIsDark(value);
      void prefs.setBool('setIsDark', value);
    },
    [notifire],
  );

  const onMenuRow = (index: ProfileMenuEntry) => {
    if (index === 0) {
      // The previous wait is ended before a new one replaces it; otherwise its stop function would
      // be lost and an old callback could still reload the user.
      stopWaitingForEdit.current();
      stopWaitingForEdit.current = openEditScreen(() => {
        if (alive()) void save();
      });
      return;
    }
    // Rows without a route do nothing here. The dark mode row is not expected to arrive, as it is
    // given no press handler.
    const route = MENU_ROUTES[index];
    if (route) push(route);
  };

  const onLogOut = () => {
    // Not awaited: the move to the login screen happens at once while the flags are being written.
    void resetNew();
    setUser(null);
    resetTo('LoginScreen');
  };

  const onDeleteConfirmed = async () => {
    // The sheet is still open at this point and is closed only on success.
    const reply = await deleteAccount(idOf(user));
    // Null means a failed request or a status other than 200. The user stays signed in and the
    // sheet stays open, so the deletion can be confirmed again.
    if (!reply) return;
    // Compared as text, so a numeric 200 would not count as success. With any other code, such as
    // '401', the account records stay and only the reply's message may be shown.
    if (reply.ResponseCode === '200') {
      await resetNew();
      // The personal data of a deleted account does not stay on the device.
      const prefs = await obtainPreferences();
      // Both removals are awaited, so the records are gone before the login screen opens.
      await Promise.all([prefs.remove('UserLogin'), prefs.remove('SingUpdata')]);
      // Taken before resetTo, which can itself take this page away. The later check therefore
      // tells whether the page was still up when the deletion succeeded, and the message is shown
      // only in that case.
      const here = alive();
      if (here) {
        setSheetOpen(false);
        setUser(null);
      }
      // The account is gone whichever screen is showing: the app never stays signed in to it.
      resetTo('LoginScreen');
      if (!here) return;
    } else if (!alive()) {
      return;
    }
    // Reached after a success and after a refusal alike, provided the page was up; a null message
    // shows no toast.
    const message = responseMsg(reply);
    if (message !== null) showToast('plain', message);
  };

  // Built anew on each render, so a change of language reaches the titles without further work.
  const menu = new model(tr);
  const textColor = notifire.getwhiteblackcolor;
  // Both loads must have finished. The policy load also counts as finished when it gave null, in
  // which case the Support heading has just the delete row below it.
  const showContent = !loading && userRead;

  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="profileScreen">
      <View style={[styles.appBar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
        <Text style={styles.appBarTitle}>{tr('Profile')}</Text>
      </View>
      {!showContent ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} refreshControl={refreshControl} testID="profileContent">
          <ProfileHeader user={user} height={height * 0.3} />

          <Pressable
            style={[styles.bookingRow, { borderColor: notifire.getborderColor }]}
            onPress={openMyPurchases}
            testID="profileMyBooking"
            accessibilityRole="button"
          >
            <View style={styles.bookingIconBox}>
              <Image
                source={asset('assets/streeing.png')}
                style={styles.bookingIcon}
                tintColor={WhiteColor}
                {...decorativeImage}
              />
            </View>
            <Text style={[styles.bookingText, { color: textColor }]} numberOfLines={1}>
              {tr('My Booking')}
            </Text>
            <Image
              source={asset('assets/back.png')}
              style={[styles.forward, mirror ? styles.forwardRtl : null]}
              tintColor={textColor}
              {...decorativeImage}
            />
          </Pressable>

          <Text style={[styles.heading, { color: textColor }]}>{tr('General')}</Text>
          {menu.icons.map((icon, i) => {
            // The cast holds because the icon table has six entries, giving 0 to 5, exactly the
            // values of ProfileMenuEntry. A seventh icon would slip past the type check here.
            const index = i as ProfileMenuEntry;
            return (
              <MenuRow
                key={icon}
                notifire={notifire}
                icon={icon}
                title={menu.titles[i]}
                onPress={index === DARK_MODE_ROW ? undefined : () => onMenuRow(index)}
                testID={MENU_TEST_IDS[i]}
                end={
                  index === DARK_MODE_ROW ? (
                    <Switch
                      value={notifire.darkFlag}
                      onValueChange={(value) => void onDarkMode(value)}
                      thumbColor={notifire.darkFlag ? onbordingBlue : '#FAFAFA'}
                      trackColor={{ true: 'rgba(83,76,255,0.5)', false: grey500 }}
                      {...WEB_SWITCH_COLOURS}
                      style={styles.switch}
                      testID="profileDarkSwitch"
                      accessibilityLabel={menu.titles[i]}
                    />
                  ) : undefined
                }
              />
            );
          })}

          <Text style={[styles.heading, { color: textColor }]}>{tr('Support')}</Text>
          {(pPage?.pagelist ?? []).map((item, i) => (
            <MenuRow
              key={`${i}-${item.title}`}
              notifire={notifire}
              icon="assets/note-text.png"
              title={item.title}
              onPress={() => push('PageListScreen', { title: item.title, description: item.description })}
              testID={`profileSupport-${i}`}
            />
          ))}

          <Pressable
            style={styles.row}
            onPress={() => setSheetOpen(true)}
            testID="profileAccountDelete"
            accessibilityRole="button"
          >
            <View style={[styles.iconFrame, styles.deleteFrame]}>
              <Image source={asset('assets/trash.png')} style={styles.rowIcon} tintColor={RED} {...decorativeImage} />
            </View>
            <Text style={[styles.rowTitle, styles.deleteText]} numberOfLines={1}>
              {tr('Account Delete')}
            </Text>
            <Image
              source={asset('assets/chevron-right.png')}
              style={[styles.chevron, mirror]}
              tintColor={RED}
              {...decorativeImage}
            />
          </Pressable>

          <View style={styles.logOutBox}>
            <NormalButton
              border={{ borderWidth: 1, borderColor: onbordingBlue }}
              text={tr('Log Out')}
              onPress={onLogOut}
              textStyle={styles.logOutText}
              testID="profileLogOut"
            />
          </View>
        </ScrollView>
      )}

      <DeleteSheet
        visible={sheetOpen}
        notifire={notifire}
        tr={tr}
        onCancel={() => setSheetOpen(false)}
        onConfirm={() => void deletion.run(onDeleteConfirmed)}
      />
    </View>
  );
}

/**
 * Has to stay above the styles, which read it while the module loads; a const used before its
 * declaration throws. The component may stand higher up because it reads these values only when it
 * renders.
 */
const RED = materialRed;

// The web switch takes its "on" colours from props of its own.
const WEB_SWITCH_COLOURS = (
  Platform.OS === 'web' ? { activeThumbColor: onbordingBlue, activeTrackColor: 'rgba(83,76,255,0.5)' } : {}
) as object;

/**
 * Height of the bar without the top inset. With an inset of 24 the bar is 80 high and pads 24 at
 * the top, which leaves 56 for the title.
 */
const APP_BAR_HEIGHT = 56;

/**
 * The forward style already flips its image, and forwardRtl sets scaleX back to 1. In a style
 * array the later transform replaces the earlier one instead of adding to it, so the order in the
 * booking row matters.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold' },
  // Room below "Log Out" for the main screen's "+" button.
  scroll: { paddingBottom: 70 },
  bookingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 15,
    padding: 10,
    borderWidth: 1,
    borderRadius: 15,
  },
  bookingIconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookingIcon: { width: 22, height: 22 },
  bookingText: { flex: 1, marginStart: 12, fontSize: 16, fontFamily: 'EuropaBold' },
  forward: { width: 22, height: 22, marginHorizontal: 4, transform: [{ scaleX: -1 }] },
  forwardRtl: { transform: [{ scaleX: 1 }] },
  heading: { marginTop: 20, marginBottom: 4, marginHorizontal: 15, fontSize: 17, fontFamily: 'EuropaBold' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 15 },
  iconFrame: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowIcon: { width: 20, height: 20 },
  rowTitle: { flex: 1, marginStart: 12, fontSize: 15, fontFamily: 'EuropaWoff' },
  chevron: { width: 20, height: 20 },
  switch: { transform: [{ scale: 0.7 }] },
  deleteFrame: { borderColor: RED },
  deleteText: { color: RED },
  logOutBox: { marginTop: 20 },
  logOutText: { color: onbordingBlue, fontSize: 16, fontFamily: 'EuropaBold' },
});
