/*
 * Fetches a notification list on opening and shows a loader, a blank page, an empty notice or a
 * scrolling list. The id to ask for is settled first, from the route or from the stored user. The
 * request folds its result into one tagged outcome, which the screen turns into its list, loading
 * and failed state.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import type { ScreenProps } from '../../main/screen_props';
import { jsonObjectOf } from '../../model/json_kit';
import { type NotificatonListModal, notificatonListModalFromJson } from '../../model/notificationlist_modal';
import { obtainPreferences } from '../../platform/preferences';
import { BackTitleBar } from '../../utils/back_title_bar';
import { greyScale } from '../../utils/Colors';
import { ematy, Loader } from '../../utils/components';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOnOpen } from '../../utils/use_on_open';
import { NotificationItem } from './notification/notification_item';

/**
 * The kind tag tells which other field exists: list on success, reply when the server answered
 * with another status. The screen draws refused and failed the same way.
 */
type ListOutcome =
  | { kind: 'list'; list: NotificatonListModal }
  | { kind: 'refused'; reply: Record<string, unknown> | null }
  | { kind: 'failed' };

/** The list request; a reply with another status is read as a map and changes nothing. */
export async function notification(uid: string): Promise<ListOutcome> {
  try {
    const reply = await postJson('u_notification_list.php', { uid });
    // Decoding happens inside the try, so a body the decoder throws on becomes 'failed' rather
    // than a rejected promise.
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
  // A text id passes through, a number such as 42 becomes '42', and a missing user or id gives ''.
  // The loose == null catches both null and undefined.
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
      // The page may have been left during the two waits, so nothing is set after that.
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
  // The branches are tried in order and exactly one fills the body. In the list, the key joins id
  // and index, so two entries with the same id still get distinct keys.
  let body: React.ReactNode;
  // Tested first because a failure leaves loading true; with the order reversed the loader would
  // stay up.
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

/**
 * Declared at module level so the list receives the same component type on every render; an inline
 * function would make React remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  list: { paddingVertical: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: greyScale, marginHorizontal: 3 },
});
