/**
 * The one bottom sheet of the app: a panel at the foot of the screen over a dimmed page, with
 * rounded top corners, that slides in, follows a downward drag and closes past one threshold
 * (a shorter drag springs back). Each way of closing (drag, tap on the dimmed page, back) is
 * switched on or off per sheet.
 *
 * A sheet is drawn in a modal window (covering the app root, with a toast host of its own that
 * gives its toasts to the page's host as it closes), or, with `route`, as the screen of a route
 * pushed over the page (the root's toast host is then above it, and back is the navigator's). On
 * web an open modal sheet holds one entry of the browser's history: back goes to the sheet.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type DimensionValue,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../main/navigation';
import { holdSystemBack } from '../platform/system_back';
import { ToastHost } from '../platform/toast';
import { closeShade, notFocusable } from './a11y';
import { greyScale } from './Colors';
import { useModalLayer } from './modal_layer';

/** How far the sheet must be dragged down before letting go closes it. */
export const SHEET_CLOSE_DRAG = 80;
/** A move counts as the sheet's drag once it goes this far down, more down than sideways. */
const DRAG_START = 8;
const OPEN_MS = 250;
const CLOSE_MS = 200;

const useNativeDriver = Platform.OS !== 'web';

export interface BottomSheetProps {
  /** Whether the sheet is shown; a sheet mounted only while open leaves it true. */
  visible?: boolean;
  /** Called once the sheet has closed by a drag, a tap outside or back (route sheets: one step back). */
  onClose?: () => void;
  dragToClose?: boolean;
  closeOnOutsideTap?: boolean;
  /** The system back (Android), the browser's back or Escape (web); route sheets leave back to the navigator. */
  closeOnBack?: boolean;
  /** Drawn as a route's screen instead of in a modal window. */
  route?: boolean;
  backgroundColor: string;
  /** Corner radius of the top corners, or of all four with `roundAll`. */
  radius?: number;
  roundAll?: boolean;
  /** A fixed height; otherwise the sheet takes its content's height up to `maxHeight`. */
  height?: DimensionValue;
  maxHeight?: DimensionValue;
  /** Adds the bottom safe-area inset below the content. */
  padBottomInset?: boolean;
  /** A small grab bar at the top. */
  handle?: boolean;
  handleColor?: string;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the sheet (web: the dialog's name). */
  label?: string;
  testID: string;
  outsideTestID?: string;
  children: React.ReactNode;
}

export function BottomSheet({
  visible = true,
  onClose,
  dragToClose = true,
  closeOnOutsideTap = true,
  closeOnBack = true,
  route = false,
  backgroundColor,
  radius = 20,
  roundAll = false,
  height,
  maxHeight = '100%',
  padBottomInset = true,
  handle = false,
  handleColor = greyScale,
  style,
  label,
  testID,
  outsideTestID,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const offset = useRef(new Animated.Value(windowHeight)).current;
  const sheetHeight = useRef(windowHeight);
  const [shown, setShown] = useState(visible);
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const routeRef = useRef(route);
  routeRef.current = route;
  // The page behind is out of reach while the sheet is open (web).
  const windowRef = useRef<React.ComponentRef<typeof Modal>>(null);
  const bodyRef = useRef<View>(null);
  useModalLayer(windowRef, !route && shown, 'window');
  useModalLayer(bodyRef, route, 'route');

  const slideIn = useCallback(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [offset]);

  const slideOut = useCallback(
    (done: () => void) => {
      Animated.timing(offset, {
        toValue: sheetHeight.current,
        duration: CLOSE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }).start(() => done());
    },
    [offset],
  );

  /** The sheet's own ways of closing: slide away, then tell the owner. */
  const requestClose = useCallback(() => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    slideOut(() => {
      if (!routeRef.current) setShown(false);
      (closeRef.current ?? goBack)();
    });
  }, [slideOut]);

  // Web: an open sheet holds one entry of the browser's history, so its back reaches the sheet
  // (and closes it when back may) instead of the page under it. A route sheet is the navigator's.
  const closeOnBackRef = useRef(closeOnBack);
  closeOnBackRef.current = closeOnBack;
  useEffect(() => {
    if (route || !shown) return undefined;
    return holdSystemBack(() => {
      if (!closeOnBackRef.current) return false;
      requestClose();
      return true;
    });
  }, [route, shown, requestClose]);

  // The owner opening or closing the sheet.
  useEffect(() => {
    if (visible) {
      closingRef.current = false;
      setClosing(false);
      setShown(true);
      offset.setValue(sheetHeight.current);
      slideIn();
    } else {
      // The owner closed it (an accepted reply, a button): it goes at once.
      setShown(false);
    }
    // Runs on the owner's changes only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const dragRef = useRef({ enabled: dragToClose, close: requestClose });
  dragRef.current = { enabled: dragToClose, close: requestClose };
  const takesDrag = (g: PanResponderGestureState) =>
    dragRef.current.enabled && !closingRef.current && g.dy > DRAG_START && Math.abs(g.dy) > Math.abs(g.dx);
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => takesDrag(g),
      // A mouse cannot drag a web scroll view, which would still keep the move (and select text).
      onMoveShouldSetPanResponderCapture: (_e, g) => Platform.OS === 'web' && takesDrag(g),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SHEET_CLOSE_DRAG) dragRef.current.close();
        else springBack();
      },
      onPanResponderTerminate: () => springBack(),
    }),
  ).current;
  function springBack() {
    Animated.spring(offset, { toValue: 0, bounciness: 4, useNativeDriver }).start();
  }

  const scrimOpacity = offset.interpolate({
    inputRange: [0, Math.max(1, windowHeight)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const corners = roundAll ? { borderRadius: radius } : { borderTopLeftRadius: radius, borderTopRightRadius: radius };

  const frame = (
    <KeyboardAvoidingView
      // A route's sheet is a screen: on web it says itself what a Modal says of itself.
      {...(route && Platform.OS === 'web' ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': label } : {})}
      style={styles.overlay}
      // Fields sit low in the sheets: the keyboard lifts the sheet. A route's window on Android
      // resizes by itself.
      behavior={Platform.OS === 'ios' || (Platform.OS === 'android' && !route) ? 'padding' : undefined}
    >
      <Animated.View style={[styles.scrim, { opacity: scrimOpacity }]} pointerEvents="box-none">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeOnOutsideTap ? requestClose : undefined}
          accessible={false}
          // Web: a tap target only when it closes the sheet, read as its close button.
          {...(closeOnOutsideTap ? closeShade() : notFocusable)}
          testID={outsideTestID ?? `${testID}Outside`}
        />
      </Animated.View>
      <Animated.View
        {...pan.panHandlers}
        onLayout={(e) => {
          sheetHeight.current = e.nativeEvent.layout.height;
        }}
        style={[
          styles.sheet,
          corners,
          {
            backgroundColor,
            maxHeight,
            paddingBottom: padBottomInset ? insets.bottom : 0,
            transform: [{ translateY: offset }],
          },
          height !== undefined ? { height } : null,
          noTextSelection,
          style,
        ]}
      >
        {handle ? (
          <View style={styles.handleArea}>
            <View style={[styles.handle, { backgroundColor: handleColor }]} />
          </View>
        ) : null}
        {/* The id sits on a plain view: the moving panel's props hold animated nodes. */}
        <View style={styles.body} testID={testID} ref={bodyRef}>
          {children}
        </View>
      </Animated.View>
    </KeyboardAvoidingView>
  );

  if (route) return frame;
  if (!shown) return null;
  return (
    <Modal
      ref={windowRef}
      visible
      transparent
      animationType="none"
      onRequestClose={closeOnBack ? requestClose : () => undefined}
      statusBarTranslucent
      accessibilityLabel={label}
    >
      {frame}
      <ToastHost closing={closing} />
    </Modal>
  );
}

// Web: a mouse drag on the sheet would select its text instead, and the page's selection change
// ends the drag.
const noTextSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { overflow: 'hidden' },
  body: { flexShrink: 1 },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 44, height: 5, borderRadius: 3 },
});
