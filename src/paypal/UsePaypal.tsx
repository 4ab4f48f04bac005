/*
 * Takes a payer from a PayPal login to the approved payment. On opening it fetches an access
 * token, creates the payment and shows the approval page in a web view, whose addresses it then
 * watches. The return address hands the flow over to the completion screen, and the cancel address
 * reports the parameters and goes back. Refs carry what the callbacks need at once, while state
 * drives the spinner, the error panel and the address bar.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, replace, routeNames } from '../main/navigation';
import type { ScreenProps } from '../main/screen_props';
import { queryOf } from '../payments/hosted_pages';
import { heldValue, hold, release } from '../payments/page_result';
import { syncSystemBack } from '../platform/system_back';
import { showToast } from '../platform/toast';
import { PaymentWebView } from '../platform/web_view';
import { asset } from '../utils/assets';
import { pureWhite } from '../utils/Colors';
import { useAlive } from '../utils/late_reply';
import { useOnOpen } from '../utils/use_on_open';
import { NetworkError } from './NetworkError';
import { getOrderParams, type PaypalMap, PaypalServices } from './paypal_services';

/** The arguments of one PayPal screen; held in memory because they carry the client secret. */
export interface UsePaypalFlow {
  /**
   * Runs from the completion screen, with the payer id, payment id and token plus the status and
   * the execution's data.
   */
  onPaid: (params: PaypalMap) => Promise<void> | void;
  onCancelled: (params: Record<string, string>) => Promise<void> | void;
  /**
   * Receives several shapes: a message text, a reply object, a thrown error or a text posted by
   * the web page.
   */
  onPaymentError: (error: unknown) => Promise<void> | void;
  returnUrl: string;
  cancelUrl: string;
  noteToPayer: string;
  clientId: string;
  clientSecret: string;
  transactions: PaypalMap[];
  useSandbox: boolean;
}

/** What the completion screen takes over from the PayPal screen. */
export interface CompletePaymentFlow {
  onPaid: UsePaypalFlow['onPaid'];
  onPaymentError: UsePaypalFlow['onPaymentError'];
  /**
   * The same instance that created the payment, passed on together with its token.
   */
  services: PaypalServices;
  url: string;
  executeUrl: string;
  accessToken: string;
}

const YOUTUBE = 'https://www.youtube.com/';

export const hasScheme = (text: string): boolean => /^[a-z][a-z0-9+.-]*:/i.test(text);

/** The back key cancels only at its third press; the first two say how many are left. */
export function backPressText(pressedCount: number): string {
  return `Press back ${3 - pressedCount} more times to cancel transaction`;
}

/**
 * When a parameter name occurs twice, the last value wins.
 */
const paramsOf = (url: string): Record<string, string> => Object.fromEntries(queryOf(url).entries());

/**
 * Whether an address is PayPal's return address: its scheme, host, port and path, with every
 * parameter of the configured address; PayPal adds its own after them. The configured address
 * appearing inside another one (as a parameter of a foreign page) is not a return.
 */
export function isReturnAddress(url: string, returnUrl: string): boolean {
  let at: URL;
  let expected: URL;
  // The URL constructor throws on text that is not an absolute address, so an unreadable address
  // on either side counts as no return.
  try {
    at = new URL(url);
    expected = new URL(returnUrl);
  } catch {
    return false;
  }
  // The origin joins scheme, host and port, with a default port left out, so an explicit 443 on
  // https still matches. The path must be equal to the letter, a trailing slash included.
  if (!/^https?:$/.test(at.protocol) || at.origin !== expected.origin || at.pathname !== expected.pathname)
    return false;
  // With "?cmd=a&token=T" configured, "?cmd=a&token=T&PayerID=P" matches and "?token=T&PayerID=P"
  // does not. get reads the first value of a name, so a repeat added later changes nothing. A
  // configured address without parameters passes here.
  return [...expected.searchParams.entries()].every(([name, value]) => at.searchParams.get(name) === value);
}

export function UsePaypal({ route, navigation }: ScreenProps<'UsePaypal'>) {
  const { flowKey } = route.params;
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const [flow] = useState(() => heldValue<UsePaypalFlow>(flowKey));
  const [services] = useState(() => new PaypalServices(flow?.clientId ?? '', flow?.clientSecret ?? '', true));
  const [checkoutUrl, setCheckoutUrl] = useState('');
  const [navUrl, setNavUrl] = useState(services.domain);
  // Kept in refs because they are read when the return address arrives and nothing on the screen
  // is drawn from them.
  const executeUrl = useRef('');
  const accessToken = useRef('');
  const [loading, setLoading] = useState(true);
  const [pageLoading, setPageLoading] = useState(true);
  const [loadingError, setLoadingError] = useState(false);
  // The listener below is registered once per navigation object and would see an old state value,
  // so it counts in this ref.
  const pressedCount = useRef(0);
  const [, setPressed] = useState(0);
  // Once true, the back listener lets the screen go and further addresses from the web view are
  // ignored.
  const leaving = useRef(false);

  useEffect(() => () => release(flowKey), [flowKey]);

  // The flag must be set before the action, because the removal event it causes is checked against
  // it.
  const leave = (action: () => void) => {
    leaving.current = true;
    action();
  };

  const loadPayment = async () => {
    if (!flow) return;
    setLoading(true);
    // Clears the loading flag too, since the spinner is drawn ahead of the error panel.
    const fail = () => {
      setLoading(false);
      setPageLoading(false);
      setLoadingError(true);
    };
    try {
      const token = await services.getAccessToken();
      // The screen may be gone after any await, so it is checked again before going on or touching
      // state.
      if (!alive()) return;
      if (token.token === undefined) {
        await flow.onPaymentError(token.message);
        if (alive()) fail();
        return;
      }
      accessToken.current = token.token;
      const body = getOrderParams(flow.transactions, flow.noteToPayer, flow.returnUrl, flow.cancelUrl);
      const created = await services.createPaypalPayment(body, accessToken.current);
      if (!alive()) return;
      // The presence of the approval key is what tells a created payment from a refusal, whose
      // whole object goes to the error callback.
      if (!('approvalUrl' in created)) {
        await flow.onPaymentError(created);
        if (alive()) fail();
        return;
      }
      const approval = String(created.approvalUrl);
      setCheckoutUrl(approval);
      setNavUrl(approval);
      // Stored in the same pass that reveals the web view, so the address is there before any
      // return can be seen.
      executeUrl.current = String(created.executeUrl);
      setLoading(false);
      setPageLoading(false);
      setLoadingError(false);
    } catch (error) {
      // Creation rejects when the server can't be reached, whereas the token call answers with a
      // message; both end in the same error panel.
      if (!alive()) return;
      await flow.onPaymentError(error);
      if (alive()) fail();
    }
  };

  useOnOpen(() => {
    void loadPayment();
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        // The first press raises the count to 1 and announces 2 more, the second raises it to 2
        // and announces 1 more. The third finds 2 and is let through.
        if (pressedCount.current < 2) {
          event.preventDefault();
          pressedCount.current += 1;
          setPressed(pressedCount.current);
          showToast('message', backPressText(pressedCount.current));
          // The browser's back already left its history entry; put it back for the next press.
          syncSystemBack(routeNames().length);
        }
      }),
    [navigation],
  );

  // Answers false only for YouTube addresses; the return and cancel addresses answer true as well
  // as starting their own step.
  const onNavigation = (url: string): boolean => {
    if (!flow || leaving.current) return true;
    if (url.startsWith(YOUTUBE)) return false;
    if (isReturnAddress(url, flow.returnUrl)) {
      const next: CompletePaymentFlow = {
        onPaid: flow.onPaid,
        onPaymentError: flow.onPaymentError,
        services,
        url,
        executeUrl: executeUrl.current,
        accessToken: accessToken.current,
      };
      // The new flow gets its own key, so releasing this screen's key on unmount leaves it in
      // place. Replacing the screen means that going back from completion doesn't land on the
      // approval page again.
      leave(() => replace('CompletePayment', { flowKey: hold(next) }));
    } else if (url.includes(flow.cancelUrl)) {
      // Set before the callback is awaited: a second report of the address meanwhile is ignored,
      // and goBack isn't held up by the press count.
      leaving.current = true;
      void (async () => {
        await flow.onCancelled(paramsOf(url));
        goBack();
      })();
    }
    return true;
  };

  const secure = hasScheme(navUrl);
  let body: React.ReactNode;
  // Loading is tested first because a retry turns it on while the error flag is still set from the
  // failed attempt.
  if (loading)
    body = (
      <ActivityIndicator
        size="large"
        color="#1347FF"
        style={styles.fill}
        accessibilityLabel="Loading"
        testID="paypalLoading"
      />
    );
  else if (loadingError) body = <NetworkError loadData={() => void loadPayment()} message="Something went wrong," />;
  else
    body = (
      <PaymentWebView
        url={checkoutUrl}
        style={styles.fill}
        onNavigation={onNavigation}
        channel={{ name: 'Toaster', onMessage: (text) => void flow?.onPaymentError(text) }}
        onPageStarted={() => {
          setPageLoading(true);
          setLoadingError(false);
        }}
        onPageFinished={(url) => {
          // The bar changes its address when a page has finished, so during a load it still shows
          // the previous one.
          setNavUrl(url);
          setPageLoading(false);
        }}
      />
    );

  // The back button in the bar goes through leave, so one tap closes the screen without the three
  // presses.
  return (
    <View style={styles.page} testID="usePaypalScreen">
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          onPress={() => leave(goBack)}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="paypalBack"
        >
          <Image source={asset('assets/back.png')} style={styles.back} />
        </Pressable>
        <View style={styles.address}>
          <Image
            source={asset('assets/lock.png')}
            style={[styles.lock, { tintColor: secure ? '#43A047' : '#1E88E5' }]}
            testID={secure ? 'paypalLockSecure' : 'paypalLockPlain'}
          />
          <Text style={styles.url} numberOfLines={1} ellipsizeMode="tail" testID="paypalAddress">
            {navUrl}
          </Text>
          {pageLoading ? (
            <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Loading" testID="paypalPageLoading" />
          ) : null}
        </View>
      </View>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pureWhite },
  bar: {
    backgroundColor: '#424242',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    gap: 12,
  },
  back: { width: 24, height: 24, tintColor: pureWhite },
  address: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.18)',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  lock: { width: 16, height: 16 },
  url: { flex: 1, color: pureWhite, fontSize: 13 },
  fill: { flex: 1 },
});
