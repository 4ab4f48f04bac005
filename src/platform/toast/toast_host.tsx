import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { recordCall } from '../stand_in';

/**
 * The two toasts of the app: the platform's plain short toast (black, white text) for
 * server messages and form checks, and the shared message toast (90 % black, 14 pt, 1 s).
 */
export type ToastKind = 'plain' | 'message';

export function showToast(kind: ToastKind, text: string): void {
  recordCall('toast', kind, text);
  Toast.show({
    type: kind,
    text1: text,
    position: 'bottom',
    visibilityTime: kind === 'message' ? 1000 : 2000,
    bottomOffset: 60,
  });
}

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={[styles.box, styles.plain]} testID="toast">
      <Text style={styles.plainText}>{text1}</Text>
    </View>
  ),
  message: ({ text1 }) => (
    <View style={[styles.box, styles.message]} testID="toast">
      <Text style={styles.messageText}>{text1}</Text>
    </View>
  ),
};

/** Mounted once at the app root, above the navigation. */
export function ToastHost(): React.JSX.Element {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  box: { maxWidth: '86%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 22 },
  plain: { backgroundColor: '#000000' },
  message: { backgroundColor: 'rgba(0,0,0,0.9)' },
  plainText: { color: '#FFFFFF', fontSize: 14, fontFamily: 'urbani_regular', textAlign: 'center' },
  messageText: { color: '#FFFFFF', fontSize: 14, fontFamily: 'urbani_regular', textAlign: 'center' },
});
