import React, { useRef } from 'react';
import {
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../main/navigation';
import { useNotifire } from '../helpar/app_context';
import { closeShade, notFocusable } from '../utils/a11y';

interface SheetFrameProps {
  children: React.ReactNode;
  /** Whether a tap on the dimmed page above closes the sheet. */
  closeOnOutsideTap: boolean;
  style?: ViewStyle;
  testID: string;
}

/**
 * A bottom sheet drawn as a route over the page: its own back gesture and a downward drag on
 * its handle close it (one step back), so payment pages can be pushed over it.
 */
export function SheetFrame({ children, closeOnOutsideTap, style, testID }: SheetFrameProps) {
  const notifire = useNotifire();
  const insets = useSafeAreaInsets();
  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 80) goBack();
      },
    }),
  ).current;

  return (
    <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable
        style={styles.backdrop}
        onPress={closeOnOutsideTap ? goBack : undefined}
        accessible={false}
        // Web: a tap target only when it closes the sheet, read as its close button.
        {...(closeOnOutsideTap ? closeShade() : notFocusable)}
        testID={`${testID}Outside`}
      />
      <View
        style={[styles.sheet, { backgroundColor: notifire.getbgcolor, paddingBottom: insets.bottom + 12 }, style]}
        testID={testID}
      >
        <View {...drag.panHandlers} style={styles.handleArea}>
          <View style={[styles.handle, { backgroundColor: notifire.getgreycolor }]} />
        </View>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 20, maxHeight: '100%' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 44, height: 5, borderRadius: 3 },
});
