import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMainRefreshControl } from './home_refresh';
import { openEditScreen, openMyPurchases, responseMsg } from './profile_actions';
import { LoginStore } from '../../helpar/login_store';
import { type Translate, useMirror, useNotifire, useTr } from '../../helpar/app_context';
import { push, resetTo, type RouteName } from '../../main/navigation';
import { policyPageFromJson, type PolicyPage } from '../../model/policy_modal';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { closeShade, decorativeImage, namedImage } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset, type AssetPath } from '../../utils/assets';
import { grey500, greyColor, materialRed, onbordingBlue, pureWhite, WhiteColor } from '../../utils/Colors';
import { Loader, NormalButton } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { jsonObjectOf } from '../../model/json_kit';
import { useOnOpen } from '../../utils/use_on_open';

type StoredUser = Record<string, unknown>;

/** One row of the "General" menu, known by its index in `model`. */
export type ProfileMenuEntry = 0 | 1 | 2 | 3 | 4 | 5;

const DARK_MODE_ROW: ProfileMenuEntry = 1;

/** The "General" menu: titles looked up when the table is built, so they follow the language. */
export class model {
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
    return reply.status === 200 ? policyPageFromJson(reply.text) : null;
  } catch {
    return null;
  }
}

/** Deletes the account; the reply map, or null when none came back. */
export async function deleteAccount(uid: string): Promise<Record<string, unknown> | null> {
  try {
    const reply = await postJson('acc_delete.php', { uid });
    return reply.status === 200 ? jsonObjectOf(reply.text) : null;
  } catch {
    return null;
  }
}

/** Ends the signed-in state; the stored account records stay for the next sign-in. */
export async function resetNew(): Promise<void> {
  const prefs = await obtainPreferences();
  void prefs.setBool('isLogin', false);
  void prefs.setBool('bottomsheet', false);
}

function idOf(user: StoredUser | null): string {
  const id = user?.id;
  return typeof id === 'string' ? id : id == null ? '' : String(id);
}

function textOf(user: StoredUser | null, key: string): string {
  const value = user?.[key];
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

export function ProfileScreen() {
  const notifire = useNotifire();
  const mirror = useMirror();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const { height } = useWindowDimensions();
  const refreshControl = useMainRefreshControl();
  const [user, setUser] = useState<StoredUser | null>(null);
  const [userRead, setUserRead] = useState(false);
  const [pPage, setPPage] = useState<PolicyPage | null>(null);
  const [loading, setLoading] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const alive = useAlive();
  // A second "Yes, Remove" while the first runs would only report "User not found!".
  const deletion = useOneAtATime();
  const stopWaitingForEdit = useRef<() => void>(() => undefined);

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
    return () => stopWaitingForEdit.current();
  });

  const onDarkMode = useCallback(
    async (value: boolean) => {
      const prefs = await obtainPreferences();
      notifire.setIsDark(value);
      void prefs.setBool('setIsDark', value);
    },
    [notifire],
  );

  const onMenuRow = (index: ProfileMenuEntry) => {
    if (index === 0) {
      stopWaitingForEdit.current();
      stopWaitingForEdit.current = openEditScreen(() => {
        if (alive()) void save();
      });
      return;
    }
    const route = MENU_ROUTES[index];
    if (route) push(route);
  };

  const onLogOut = () => {
    void resetNew();
    setUser(null);
    resetTo('LoginScreen');
  };

  const onDeleteConfirmed = async () => {
    const reply = await deleteAccount(idOf(user));
    if (!reply) return;
    if (reply.ResponseCode === '200') {
      await resetNew();
      // The personal data of a deleted account does not stay on the device.
      const prefs = await obtainPreferences();
      await Promise.all([prefs.remove('UserLogin'), prefs.remove('SingUpdata')]);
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
    const message = responseMsg(reply);
    if (message !== null) showToast('plain', message);
  };

  const menu = new model(tr);
  const textColor = notifire.getwhiteblackcolor;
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

function ProfileHeader({ user, height }: { user: StoredUser | null; height: number }) {
  const pic = user?.profile_pic;
  // A user without a photo has no "profile_pic" (or null); anything else is a path on the image root.
  const source = pic == null ? asset('assets/artist-1 1.png') : { uri: imageUrl(String(pic)) };
  return (
    <View style={[styles.header, { height }]} testID="profileHeader">
      <Image
        source={source}
        style={styles.avatar}
        contentFit="cover"
        cachePolicy="disk"
        testID="profileAvatar"
        {...namedImage(textOf(user, 'name'))}
      />
      <Text style={styles.headerName} numberOfLines={1} testID="profileName">
        {textOf(user, 'name')}
      </Text>
      <Text style={styles.headerEmail} numberOfLines={1} testID="profileEmail">
        {textOf(user, 'email')}
      </Text>
    </View>
  );
}

interface MenuRowProps {
  notifire: ColorNotifire;
  icon: AssetPath;
  title: string;
  onPress?: () => void;
  end?: React.ReactNode;
  testID: string;
}

function MenuRow({ notifire, icon, title, onPress, end, testID }: MenuRowProps) {
  const mirror = useMirror();
  const color = notifire.getwhiteblackcolor;
  const content = (
    <>
      <View style={[styles.iconFrame, { borderColor: greyColor }]}>
        <Image source={asset(icon)} style={styles.rowIcon} tintColor={color} {...decorativeImage} />
      </View>
      <Text style={[styles.rowTitle, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      {end ?? (
        <Image
          source={asset('assets/chevron-right.png')}
          style={[styles.chevron, mirror]}
          tintColor={color}
          {...decorativeImage}
        />
      )}
    </>
  );
  // The dark-mode row reacts only through its switch.
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      {content}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

interface DeleteSheetProps {
  visible: boolean;
  notifire: ColorNotifire;
  tr: Translate;
  onCancel: () => void;
  onConfirm: () => void;
}

function DeleteSheet({ visible, notifire, tr, onCancel, onConfirm }: DeleteSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={tr('Account Delete')}
    >
      <Pressable style={styles.scrim} onPress={onCancel} testID="deleteSheetScrim" {...closeShade()} />
      <View style={[styles.sheet, { backgroundColor: notifire.getbgcolor }]} testID="deleteSheet">
        <Text style={styles.sheetTitle}>{tr('Account Delete')}</Text>
        <View style={styles.divider} />
        <Text style={[styles.sheetQuestion, { color: notifire.getwhiteblackcolor }]}>
          {tr('Are you sure you want to delete account?')}
        </Text>
        <View style={styles.sheetButtons}>
          <Pressable
            style={[styles.sheetButton, styles.cancelButton]}
            onPress={onCancel}
            testID="deleteSheetCancel"
            accessibilityRole="button"
          >
            <Text style={[styles.sheetButtonText, { color: notifire.getwhiteblackcolor }]}>{tr('Cancel')}</Text>
          </Pressable>
          <View style={styles.sheetGap} />
          <Pressable
            style={[styles.sheetButton, styles.removeButton]}
            onPress={onConfirm}
            testID="deleteSheetRemove"
            accessibilityRole="button"
          >
            <Text style={[styles.sheetButtonText, styles.removeText]}>{tr('Yes, Remove')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const RED = materialRed;

// The web switch takes its "on" colours from props of its own.
const WEB_SWITCH_COLOURS = (
  Platform.OS === 'web' ? { activeThumbColor: onbordingBlue, activeTrackColor: 'rgba(83,76,255,0.5)' } : {}
) as object;

const APP_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold' },
  // Room below "Log Out" for the main screen's "+" button.
  scroll: { paddingBottom: 70 },
  header: { width: '100%', backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: 'rgba(248,250,252,0.25)' },
  headerName: { marginTop: 10, color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold', paddingHorizontal: 15 },
  headerEmail: { marginTop: 4, color: WhiteColor, fontSize: 14, fontFamily: 'EuropaWoff', paddingHorizontal: 15 },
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
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
  },
  sheetTitle: { color: onbordingBlue, fontSize: 20, fontFamily: 'EuropaBold', textAlign: 'center' },
  divider: { height: 1, backgroundColor: greyColor, opacity: 0.4, marginVertical: 15 },
  sheetQuestion: { fontSize: 16, fontFamily: 'EuropaWoff', textAlign: 'center', marginBottom: 20 },
  sheetButtons: { flexDirection: 'row' },
  sheetGap: { width: 12 },
  sheetButton: { flex: 1, height: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { borderWidth: 1, borderColor: greyColor },
  removeButton: { backgroundColor: onbordingBlue },
  sheetButtonText: { fontSize: 15, fontFamily: 'EuropaBold' },
  removeText: { color: pureWhite },
});
