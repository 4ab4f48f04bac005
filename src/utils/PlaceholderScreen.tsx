import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifire } from '../helpar/app_context';
import { goBack } from '../main/navigation';

/**
 * Stands in for a screen that is not built yet: it names the screen and shows its
 * arguments, so the roads that lead to it can already be followed and tested.
 */
export function PlaceholderScreen({ name, args }: { name: string; args?: object }) {
  const notifire = useNotifire();
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID={`placeholder-${name}`}>
      <Text style={[styles.title, { color: notifire.getwhiteblackcolor }]}>{name}</Text>
      <Text style={styles.note}>Placeholder: this screen is not built yet.</Text>
      {args
        ? Object.entries(args).map(([key, value]) => (
            <Text key={key} style={[styles.arg, { color: notifire.getwhiteblackcolor }]} testID={`placeholderArg-${key}`}>
              {key}: {String(value)}
            </Text>
          ))
        : null}
      <Pressable onPress={goBack} style={styles.back} testID="placeholderBack">
        <Text style={styles.backText}>Back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontFamily: 'EuropaBold', marginBottom: 8 },
  note: { fontSize: 14, color: '#94A3B8', marginBottom: 16 },
  arg: { fontSize: 14, marginBottom: 4 },
  back: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 15, backgroundColor: '#534CFF' },
  backText: { color: '#F8FAFC', fontFamily: 'EuropaBold' },
});
