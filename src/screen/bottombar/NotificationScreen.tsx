import { Image } from 'expo-image';
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';


import { LoginStore } from '../../helpar/login_store';
import { useNotifire, useTr } from '../../helpar/app_context';
import type { ScreenProps } from '../../main/screen_props';
import type { IsoDateTime } from '../../model/iso_date';
import {
  notificatonListModalFromJson,
  type NotificationDatum,
  type NotificatonListModal,
} from '../../model/notificationlist_modal';
import { obtainPreferences } from '../../platform/preferences';
import { asset } from '../../utils/assets';
import { BackTitleBar } from '../../utils/back_title_bar';
import { greyScale } from '../../utils/Colors';
import { ematy, Loader } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { jsonObjectOf } from '../../model/json_kit';
import { useOnOpen } from '../../utils/use_on_open';

/** The narrow no-break space that the en_US time pattern puts before the day period. */
const NNBSP = '\u202F';

/**
 * "yMd jm" in en_US whatever the interface language: 3/5/2024 4:07 PM. The fields are those
 * the server sent (local time, or UTC when it gave a zone), without any conversion.
 */
export function notificationDateText(value: IsoDateTime): string {
  const d = value.toDate();
  const utc = value.isUtc;
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const day = utc ? d.getUTCDate() : d.getDate();
  const hour = utc ? d.getUTCHours() : d.getHours();
  const minute = utc ? d.getUTCMinutes() : d.getMinutes();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const period = hour < 12 ? 'AM' : 'PM';
  return `${month}/${day}/${year} ${hour12}:${String(minute).padStart(2, '0')}${NNBSP}${period}`;
}

type ListOutcome =
  | { kind: 'list'; list: NotificatonListModal }
  | { kind: 'refused'; reply: Record<string, unknown> | null }
  | { kind: 'failed' };

/** The list request; a reply with another status is read as a map and changes nothing. */
export async function notification(uid: string): Promise<ListOutcome> {
  try {
    const reply = await postJson('u_notification_list.php', { uid });
    if (reply.status === 200) return { kind: 'list', list: notificatonListModalFromJson(reply.text) };
    return { kind: 'refused', reply: jsonObjectOf(reply.text) };
  } catch {
    return { kind: 'failed' };
  }
}

/** "0" is the administrator; any other id, or none, means the signed-in user's own id. */
async function validateUid(id: string | undefined): Promise<string> {
  if (id === '0') return '0';
  const prefs = await obtainPreferences();
  const user = LoginStore.storedUser(prefs);
  const stored = user?.id;
  return typeof stored === 'string' ? stored : stored == null ? '' : String(stored);
}

export function NotificationScreen({ route }: ScreenProps<'NotificationScreen'>) {
  const notifire = useNotifire();
  const tr = useTr();
  const id = route.params?.id;
  const [list, setList] = useState<NotificatonListModal | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const alive = useAlive();

  useOnOpen(() => {
    void (async () => {
      const outcome = await notification(await validateUid(id));
      if (!alive()) return;
      if (outcome.kind === 'list') {
        setList(outcome.list);
        setLoading(false);
      } else {
        // Dropped without a message; the page simply stays empty instead of spinning forever.
        setFailed(true);
      }
    })();
  });

  const textColor = notifire.getwhiteblackcolor;
  let body: React.ReactNode;
  if (failed) body = <View style={styles.flex} testID="notificationFailed" />;
  else if (loading || !list) body = <Loader />;
  else if (list.NotificationData.length === 0) body = ematy(textColor, tr('Notifications'));
  else
    body = (
      <FlatList
        data={list.NotificationData}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => <NotificationItem item={item} notifire={notifire} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        testID="notificationList"
      />
    );

  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="notificationScreen">
      <BackTitleBar title={tr('Notifications')} backTestID="notificationBack" />
      {body}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function NotificationItem({ item, notifire }: { item: NotificationDatum; notifire: ColorNotifire }) {
  const color = notifire.getwhiteblackcolor;
  return (
    <View style={styles.item} testID="notificationItem">
      <View style={styles.iconCircle}>
        <Image source={asset('assets/notification.png')} style={styles.icon} tintColor={color} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color }]}>{item.title}</Text>
        <Text style={styles.description}>{item.description}</Text>
        <View style={styles.timeRow}>
          <Image source={asset('assets/clock.png')} style={styles.clock} tintColor={greyScale} />
          <Text style={styles.time} testID="notificationTime">
            {notificationDateText(item.datetime)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  list: { paddingVertical: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: greyScale, marginHorizontal: 3 },
  item: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(148,163,184,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
  texts: { flex: 1, marginStart: 12 },
  title: { fontSize: 15, fontFamily: 'EuropaBold' },
  description: { marginTop: 4, fontSize: 13, color: greyScale, fontFamily: 'EuropaWoff' },
  timeRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  clock: { width: 16, height: 16 },
  time: { marginStart: 5, fontSize: 12, color: greyScale, fontFamily: 'EuropaWoff' },
});
