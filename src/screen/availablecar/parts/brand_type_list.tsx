/**
 * The page shared by the brand and the type lists: app bar with the title, the loader until
 * the reply is in, then a photo card per car priced in the stored currency, or the empty view.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useNotifire, useTr } from '../../../helpar/app_context';
import { push } from '../../../main/navigation';
import { BlackColor, WhiteColor } from '../../../utils/Colors';
import { EmptyCar, Loader } from '../../../utils/components';
import { useAlive } from '../../../utils/late_reply';
import { textOf } from '../../../utils/stored_values';
import { useOnOpen } from '../../../utils/use_on_open';
import { FilteredCard } from './filtered_card';
import { type FilteredRequestValues, readFilteredRequestValues } from './filtered_request_values';
import type { FilteredCar, FilteredVariant } from './filtered_types';
import { ListAppBar } from './list_app_bar';

/**
 * Runs the whole page from two inputs: variant for wording and colours, load for the request. The
 * card, the app bar and the device read live in sibling modules, and the state stays here.
 */
export function FilteredCarList({
  variant,
  load,
}: {
  variant: FilteredVariant;
  load: (values: FilteredRequestValues) => Promise<readonly FilteredCar[] | null>;
}) {
  const notifire = useNotifire();
  const tr = useTr();
  // Null until a reply is stored; an empty array is a real reply and brings up the empty view.
  const [cars, setCars] = useState<readonly FilteredCar[] | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [currency, setCurrency] = useState('');
  const alive = useAlive();

  // Device values come first because load takes them as its argument. A null from either step ends
  // the run with the loader still showing.
  useOnOpen(() => {
    void (async () => {
      const values = await readFilteredRequestValues();
      // Asked after the await, as the page may have closed meanwhile; the same test follows load.
      if (!values || !alive()) return;
      // Set ahead of the request so that the first cards drawn already carry the sign.
      setCurrency(textOf(values.bannerInfo?.currency));
      const reply = await load(values);
      if (reply && alive()) {
        setCars(reply);
        setIsLoading(false);
      }
    })();
  });

  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  const pageColor = notifire.getbgcolor;
  let body: React.ReactNode;
  // Checking cars as well as the flag rules out null for the branches below.
  if (isLoading || !cars) body = <Loader />;
  else if (cars.length === 0) body = <EmptyCar color={textColor} word={tr(variant.emptyWord)} />;
  else {
    // Keys join position and id, so a car listed twice, say id 7 at 0 and 3, still gets distinct
    // keys "0:7" and "3:7".
    body = (
      <FlatList
        data={cars}
        contentContainerStyle={styles.list}
        keyExtractor={(car, i) => `${i}:${car.id}`}
        showsVerticalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <FilteredCard
            car={item}
            index={index}
            currency={currency}
            notifire={notifire}
            tr={tr}
            colour={variant.cardColour(notifire)}
            onPress={() => push('CarDetailsScreen', { selectedCarId: item.id, currencySign: currency })}
          />
        )}
      />
    );
  }

  // The title is blanked, not left out, while loading, so the app bar keeps its layout when the
  // text arrives.
  return (
    <View style={[styles.page, { backgroundColor: pageColor }]} testID={variant.testID}>
      <ListAppBar
        title={isLoading && !variant.titleWhileLoading ? '' : variant.title}
        color={textColor}
        background={pageColor}
        titleTestID="listTitle"
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { paddingHorizontal: 15, paddingBottom: 16 },
});
