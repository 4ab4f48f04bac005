/*
 * Loads the questions of the stored user once on mount and shows them as tiles that fold open. The
 * user id is read from the preferences and passed to `faq`, whose result fills the list when the
 * loader ends. The set `open` holds the indexes of the unfolded tiles, so several can be open
 * together.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { type FaqData, faqDataFromJson, type FaqDatum } from '../../model/faqdata_modal';
import { obtainPreferences } from '../../platform/preferences';
import { BackTitleBar } from '../../utils/back_title_bar';
import { Loader } from '../../utils/components';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { FaqTile } from './faq/faq_tile';
import { TileGap } from './faq/tile_gap';

/** The questions and answers of one user; null when the request fails or the reply does not decode. */
export async function faq(uid: string): Promise<FaqData | null> {
  // The try covers both the request and the decoding, so callers get null and need no catch of
  // their own.
  try {
    const reply = await postJson('faq.php', { uid });
    return reply.status === 200 ? faqDataFromJson(reply.text) : null;
  } catch {
    return null;
  }
}

export function FaqScreen() {
  const notifire = useNotifire();
  const tr = useTr();
  const [fData, setFData] = useState<FaqData | null>(null);
  const [loading, setLoading] = useState(true);
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());

  const alive = useAlive();

  useEffect(() => {
    void (async () => {
      const prefs = await obtainPreferences();
      const id = LoginStore.storedUser(prefs)?.id;
      // The stored id may not be text: 17 is sent as "17", and a missing id as an empty text,
      // where plain `String(id)` would send "undefined".
      const data = await faq(typeof id === 'string' ? id : id == null ? '' : String(id));
      // The screen may have closed during the waits above; its late reply is then dropped.
      if (!alive()) return;
      // A failed request is dropped without a message; the page then stays empty below the bar.
      setFData(data);
      // Runs after a failure too, or the loader would never end.
      setLoading(false);
    })();
  }, [alive]);

  const toggle = useCallback(
    (index: number) =>
      setOpen((current) => {
        // React compares sets by reference, so a changed copy is needed for a new render. With {1}
        // open, a tap on 3 gives {1, 3}, and a tap on 1 then gives {3}.
        const next = new Set(current);
        if (next.has(index)) next.delete(index);
        else next.add(index);
        return next;
      }),
    [],
  );
  const dark = notifire.darkFlag;
  const renderItem = useCallback<ListRenderItem<FaqDatum>>(
    ({ item, index }) => (
      <FaqTile item={item} index={index} expanded={open.has(index)} onToggle={toggle} notifire={notifire} dark={dark} />
    ),
    [open, toggle, notifire, dark],
  );

  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="faqScreen">
      <BackTitleBar title={tr('FAQ')} backTestID="faqBack" blue />
      {loading ? (
        <Loader />
      ) : (
        <FlatList
          data={fData?.FaqData ?? []}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={renderItem}
          extraData={open}
          ItemSeparatorComponent={TileGap}
          contentContainerStyle={styles.list}
          testID="faqList"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 15 },
});
