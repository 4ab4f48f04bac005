/**
 * The page shared by the featured and the recommended view-all lists: app bar with a back
 * button, placeholder rows until the list reply is in, then one card per car. Each screen
 * makes its own request and says how its cards differ.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FavoriteController } from '../../../controller/favorite_controller';
import { useNotifire, useTr } from '../../../helpar/app_context';
import { useListenable } from '../../../helpar/notifier';
import { find } from '../../../helpar/registry';
import { BlackColor, WhiteColor } from '../../../utils/Colors';
import { getdarkmodepreviousstate } from '../../../utils/dark_restore';
import { useAlive } from '../../../utils/late_reply';
import { useOnOpen } from '../../../utils/use_on_open';
import { ListAppBar } from './list_app_bar';
import { ListCard } from './list_card';
import { ListPlaceholder } from './list_placeholder';
import type { ListCar, ListReply, ViewAllVariant } from './view_all_types';

// Rows shown while the list is unknown; more are added as the user scrolls.
const PLACEHOLDER_PAGE = 8;

/**
 * Keeps the page on placeholder rows until load gives a reply; a null result changes no state, so
 * the placeholders stay. The list comes whole in one reply, and after that scrolling to the end
 * loads nothing more.
 */
export function ViewAllList({
  screenTitle,
  variant,
  load,
}: {
  screenTitle: string;
  variant: ViewAllVariant;
  /**
   * Called from the opening hook; null stands for no usable reply, which recommendScreen gives
   * without a stored user or after a failed request.
   */
  load: () => Promise<ListReply | null>;
}) {
  const notifire = useNotifire();
  const tr = useTr();
  // The initializer form runs the registry lookup on the first render only, so later renders keep
  // the same controller.
  const [favoriteController] = useState(() => find(FavoriteController));
  useListenable(favoriteController);
  const [listModal, setListModal] = useState<ListReply | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [placeholders, setPlaceholders] = useState(PLACEHOLDER_PAGE);
  const alive = useAlive();

  useOnOpen(() => {
    void load().then((reply) => {
      // alive() is asked when the reply arrives, not when the request starts, since the user may
      // have left the page in between.
      if (reply && alive()) {
        setListModal(reply);
        setIsLoading(false);
      }
    });
    // Neither call waits for the list: the stored theme and the placeholder timer run beside the
    // request.
    void getdarkmodepreviousstate(notifire);
    favoriteController.changShimmer();
  });

  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  const pageColor = notifire.getbgcolor;
  // Null entries are what renderItem turns into placeholders: 8 at first, 16 after the end is
  // reached once. A reply with no cars gives an empty list, not placeholders. The spread makes a
  // mutable copy, as cars is readonly and rows is not.
  const rows: (ListCar | null)[] = listModal ? [...listModal.cars] : Array.from({ length: placeholders }, () => null);

  return (
    <View style={[styles.page, { backgroundColor: pageColor }]} testID={variant.testID}>
      <ListAppBar title={screenTitle} color={textColor} background={pageColor} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={(car, i) => (car ? `${i}:${car.id}` : `placeholder-${i}`)}
        onEndReached={listModal ? undefined : () => setPlaceholders((n) => n + PLACEHOLDER_PAGE)}
        onEndReachedThreshold={0.5}
        showsVerticalScrollIndicator={false}
        renderItem={({ item, index }) =>
          isLoading || !item || !listModal ? (
            <ListPlaceholder notifire={notifire} variant={variant} />
          ) : (
            <ListCard
              car={item}
              index={index}
              currency={listModal.currency}
              notifire={notifire}
              dark={notifire.darkFlag}
              tr={tr}
              variant={variant}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingBottom: 16 },
});
