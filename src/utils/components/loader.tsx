import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { onbordingBlue } from '../Colors';

/** A circular progress indicator in the accent colour, centred in the space it is given. */
export function Loader({ testID = 'loader' }: { testID?: string }) {
  return (
    <View style={styles.loader} testID={testID}>
      <ActivityIndicator size="large" color={onbordingBlue} accessibilityLabel="Loading" />
    </View>
  );
}

export const loader = (): React.JSX.Element => <Loader />;

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
