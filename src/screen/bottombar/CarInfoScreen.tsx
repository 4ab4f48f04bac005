/*
 * Shows the dashboard of a user or of the administrator: a header, a menu, a grid of report tiles
 * and a floating button that goes back or, for the administrator, signs out. On opening, the
 * stored user type picks which stored record to read, and the account built from it supplies the
 * id for the report request. The reply fills the tiles by position, so an item's index decides its
 * format, its tap target and whether the administrator sees it. Payout values come from the same
 * reply. Until the account is known, taps on the menu and tiles do nothing.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resetCarForm } from '../../controller/addcar_form';
import { useMirror, useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore, UserRole } from '../../helpar/login_store';
import { goBack, push, resetTo } from '../../main/navigation';
import { type DashboardModal, dashboardModalFromJson, type ReportDatum } from '../../model/dashboard_modal';
import { readStoredUser } from '../../model/stored_user';
import { obtainPreferences } from '../../platform/preferences';
import { decorativeImage, iconButton, namedImage } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset, type AssetPath } from '../../utils/assets';
import { setBookingTabIndex } from '../../utils/booking_tab';
import { BlackColor, blue, greyScale, WhiteColor } from '../../utils/Colors';
import { Loader } from '../../utils/components';
import { useRestoredDarkMode } from '../../utils/dark_restore';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { parseDecimal } from '../../utils/number_text';
import { textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';
import { Tile } from './car_info/tile';

/**
 * Matched by index with MENU_TITLES and with the entry numbers in menuTap; a new entry must change
 * all three.
 */
const MENU_ICONS: AssetPath[] = ['assets/add.png', 'assets/carGallery.png', 'assets/payout.png', 'assets/carList.png'];

/**
 * Serve as translation keys and as React keys, so they must stay distinct. Index 2, Payout, is
 * left out for the administrator.
 */
const MENU_TITLES = ['Add Car', 'My Booking', 'Payout', 'List Car'];

/** The report request; null when it failed or the reply did not decode. */
export async function dashboard(uid: string): Promise<DashboardModal | null> {
  // An exception from the request or from decoding is logged and becomes null; a status other than
  // 200 becomes null without a log line.
  try {
    const reply = await postJson('u_dashboard.php', { uid });
    return reply.status === 200 ? dashboardModalFromJson(reply.text) : null;
  } catch (error) {
    debugPrint('u_dashboard.php ', String(error));
    return null;
  }
}

/** A tile's figure as text: numbers and texts as they are, anything else as JSON. */
function plainText(value: unknown): string {
  // A text comes back without the quotes JSON.stringify would add: "12" stays 12, while a null
  // value becomes the text null.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The shown value: no currency for the counts (0-2); the balance (3) with two decimals. */
export function tileValue(position: number, datum: ReportDatum, currency: string): string {
  // Formatting goes by position alone, so a reply in another order would give figures the wrong
  // format.
  if (position < 3) return plainText(datum.report_data);
  if (position === 3) {
    // With currency "$", a balance of 1234.5 reads "$1234.50"; a text that is not a number is
    // shown unchanged after the currency.
    const n = parseDecimal(plainText(datum.report_data));
    return `${currency}${n === null ? plainText(datum.report_data) : n.toFixed(2)}`;
  }
  return `${currency}${plainText(datum.report_data)}`;
}

/** The payout page's balance (item 3) and minimum (item 5), when the reply has them. */
function payoutArgs(reply: DashboardModal | null): { balance: number; minimum: string } | null {
  const items = reply?.report_data;
  // Six items are needed because index 5 is read below; a shorter reply counts as having no payout
  // data.
  if (!items || items.length < 6) return null;
  const balance = parseDecimal(plainText(items[3].report_data));
  const minimum = items[5].report_data;
  // The balance must parse as a number, while the minimum must already be a text: a number there
  // also gives null, and openPayout then opens nothing.
  if (balance === null || typeof minimum !== 'string') return null;
  return { balance, minimum };
}

interface Account {
  admin: boolean;
  /** "0" for the administrator, else the user's id. */
  id: string;
  /**
   * Null only for an administrator whose stored record could not be read; a user without a record
   * never gets an account.
   */
  record: Record<string, unknown> | null;
}

/**
 * Two states fill one after the other: account from the store, then reply from the server. The
 * administrator's header needs only the first, while the user's header and the tiles wait for the
 * second.
 */
export function CarInfoScreen() {
  const notifire = useNotifire();
  const mirror = useMirror();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const alive = useAlive();
  useRestoredDarkMode(notifire);
  const [account, setAccount] = useState<Account | null>(null);
  const [reply, setReply] = useState<DashboardModal | null>(null);
  // Held in a ref so a new pull can cancel the pending one and the cleanup reads the handle
  // current at unmount.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const load = useCallback(
    async (id: string) => {
      const next = await dashboard(id);
      // A failed reload leaves the earlier figures on screen; if no reply ever came, the loader
      // stays.
      if (alive() && next) setReply(next);
    },
    [alive],
  );

  useOnOpen(() => {
    void (async () => {
      const prefs = await obtainPreferences();
      if (!alive()) return;
      const admin = LoginStore.userType(prefs) === UserRole.ADMIN;
      const record = readStoredUser(prefs.getString(admin ? 'AdminLogin' : 'UserLogin'));
      // An administrator goes on without a record, since the id "0" does not depend on it; a user
      // has no id without one.
      if (!admin && !record) return;
      const id = admin ? '0' : textOf(record?.id);
      setAccount({ admin, id, record });
      void load(id);
    })();
  });

  // Until the account is read this is false, so the floating button starts as Back.
  const admin = account?.admin ?? false;
  const currency = reply?.Currency;

  const openPayout = () => {
    const args = payoutArgs(reply);
    if (args) push('payout_screen', args);
  };

  const openBookings = (tab: number, withAccount: boolean) => {
    // The tab goes through shared state, not the route, so it is set before the screen is pushed.
    setBookingTabIndex(tab);
    if (withAccount) push('MyBookScreen', { id: account?.id ?? '', currency });
    else push('MyBookScreen');
  };

  const menuTap = (entry: number) => {
    if (!account) return;
    if (entry === 0) {
      // The form state lives outside this screen; resetting it before the push lets Add Car start
      // without earlier entries.
      resetCarForm();
      push('AddCarScreen', { id: account.id });
    } else if (entry === 1) openBookings(0, true);
    else if (entry === 2) openPayout();
    else push('ListCarScreen', { id: account.id });
  };

  // Tile 1 opens bookings tab 0 and tile 2 opens tab 1, hence position - 1. Tile 4 opens the
  // payout for a user; tile 3 and those after 4 have no tap action.
  const tileTap = (position: number) => {
    if (!account) return;
    if (position === 0) push('ListCarScreen', admin ? { id: '0' } : undefined);
    else if (position === 1 || position === 2) openBookings(position - 1, admin);
    else if (position === 4 && !admin) openPayout();
  };

  const refresh = () => {
    // Pulling again within the second restarts the wait, so several quick pulls lead to one
    // request.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      if (account) void load(account.id);
    }, 1000);
  };

  const logOutAdmin = async () => {
    const prefs = await obtainPreferences();
    // All three writes are awaited before clear, so none of them can land afterwards and put a key
    // back into the emptied store.
    await Promise.all([
      prefs.setString('AdminLogin', ''),
      prefs.setString('Usertype', ''),
      prefs.setString('UserLogin', ''),
    ]);
    await prefs.clear();
  };

  const floatingTap = () => {
    if (!admin) {
      goBack();
      return;
    }
    void (async () => {
      // The sign-in screen comes only once the store is empty, so nothing of the session remains.
      await logOutAdmin();
      // The running theme is held by the notifier, so it is set to light here in addition to
      // clearing the store.
      notifire.setIsDark(false);
      resetTo('LoginScreen');
    })();
  };

  const items = reply?.report_data ?? [];
  const record = account?.record ?? null;
  const loaded = reply !== null;
  const profilePic = textOf(record?.profile_pic);

  // The refresh indicator is fixed to false, so it does not stay open during the reload. For the
  // administrator, tiles 3 to 5 become empty cells rather than being filtered out; this keeps the
  // two-column layout and the indexes that tileValue and tileTap rely on.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="carInfoScreen">
      <View style={styles.header} testID="dashboardHeader">
        {admin ? (
          <>
            <View style={styles.letter}>
              <Text style={styles.letterText}>A</Text>
            </View>
            <View style={styles.headerTexts}>
              <Text style={styles.headerTitle} testID="dashboardName">
                {textOf(record?.username)}
              </Text>
              <Text style={styles.headerSubtitle} testID="dashboardSubtitle">
                {textOf(record?.mobile)}
              </Text>
            </View>
          </>
        ) : (
          <>
            <View style={styles.avatarBox}>
              {loaded ? (
                <Image
                  source={profilePic ? { uri: imageUrl(profilePic) } : asset('assets/artist-1 1.png')}
                  cachePolicy="disk"
                  style={styles.avatar}
                  testID={profilePic ? 'dashboardAvatarPhoto' : 'dashboardAvatarDefault'}
                  {...namedImage(textOf(record?.name))}
                />
              ) : null}
            </View>
            <View style={styles.headerTexts}>
              <Text style={styles.headerTitle} testID="dashboardName">
                {loaded ? textOf(record?.name) : ''}
              </Text>
              <Text style={styles.headerSubtitle} testID="dashboardSubtitle">
                {loaded ? textOf(record?.email) : ''}
              </Text>
            </View>
          </>
        )}
        <Pressable
          onPress={() => account && push('NotificationScreen', { id: admin ? '0' : account.id })}
          style={styles.bell}
          testID="dashboardBell"
          {...iconButton(tr('Notifications'))}
        >
          <Image
            source={asset('assets/notification.png')}
            style={styles.bellIcon}
            tintColor={WhiteColor}
            {...decorativeImage}
          />
        </Pressable>
      </View>

      <View style={styles.menu}>
        {MENU_TITLES.map((title, i) =>
          admin && i === 2 ? null : (
            <Pressable
              key={title}
              onPress={() => menuTap(i)}
              style={styles.menuEntry}
              testID={`dashboardMenu${i}`}
              accessibilityRole="button"
            >
              <View style={styles.menuCircle}>
                <Image
                  source={asset(MENU_ICONS[i])}
                  style={styles.menuIcon}
                  tintColor={WhiteColor}
                  {...decorativeImage}
                />
              </View>
              <Text style={styles.menuTitle} numberOfLines={1}>
                {tr(title)}
              </Text>
            </Pressable>
          ),
        )}
      </View>

      <View style={[styles.reports, { backgroundColor: notifire.getbgcolor }]}>
        {!loaded ? (
          <Loader />
        ) : (
          <FlatList
            data={items}
            numColumns={2}
            keyExtractor={(_, i) => String(i)}
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
            renderItem={({ item, index }) =>
              admin && index >= 3 && index <= 5 ? (
                <View style={styles.cell} testID={`dashboardEmpty${index}`} />
              ) : (
                <Tile
                  datum={item}
                  value={tileValue(index, item, currency ?? '')}
                  notifire={notifire}
                  onPress={() => tileTap(index)}
                  testID={`dashboardTile${index}`}
                />
              )
            }
            contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 90 }]}
            testID="dashboardGrid"
          />
        )}
      </View>

      <Pressable
        onPress={floatingTap}
        style={[styles.fab, { bottom: insets.bottom + 20 }]}
        testID={admin ? 'dashboardLogout' : 'dashboardBack'}
        accessibilityRole="button"
        accessibilityLabel={admin ? tr('Logout') : tr('Back')}
      >
        {admin ? (
          <View style={styles.logoutIcon}>
            <View style={styles.door} />
            <Image
              source={asset('assets/back.png')}
              style={[styles.logoutArrow, styles.flipped]}
              tintColor={WhiteColor}
              {...decorativeImage}
            />
          </View>
        ) : (
          <Image
            source={asset('assets/back.png')}
            style={[styles.fabIcon, mirror]}
            tintColor={WhiteColor}
            {...decorativeImage}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * menuCircle is 70 wide with padding 20, which leaves 30 for the icon. The grid's bottom padding
 * of inset plus 90 exceeds the floating button's reach, 20 + 56 = 76 above the inset, so the last
 * row can scroll clear of it. The door frame has no right border, and the mirrored back arrow sits
 * over that opening.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: blue },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  letter: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: greyScale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold' },
  avatarBox: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  avatar: { width: 40, height: 40 },
  headerTexts: { flex: 1, marginStart: 14 },
  headerTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold' },
  headerSubtitle: { color: greyScale, fontSize: 12, fontFamily: 'EuropaWoff', marginTop: 2 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#3F71F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellIcon: { width: 22, height: 22 },
  menu: { height: 130, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  menuEntry: { alignItems: 'center', marginHorizontal: 10 },
  menuCircle: { width: 70, height: 70, borderRadius: 35, backgroundColor: '#3F71F0', padding: 20 },
  menuIcon: { width: 30, height: 30 },
  menuTitle: { color: WhiteColor, fontSize: 12, fontFamily: 'EuropaBold', marginTop: 10 },
  reports: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  grid: { paddingHorizontal: 5, paddingTop: 10 },
  cell: { flex: 1, height: 130, margin: 5 },
  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: blue,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: BlackColor,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  fabIcon: { width: 24, height: 24 },
  logoutIcon: { width: 26, height: 24, justifyContent: 'center' },
  door: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 14,
    height: 24,
    borderWidth: 2,
    borderRightWidth: 0,
    borderColor: WhiteColor,
    borderTopLeftRadius: 3,
    borderBottomLeftRadius: 3,
  },
  logoutArrow: { position: 'absolute', right: -2, width: 18, height: 18 },
  flipped: { transform: [{ scaleX: -1 }] },
});
