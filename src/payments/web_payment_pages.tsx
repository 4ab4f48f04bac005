import React, { useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../main/screen_props';
import { showToast } from '../platform/toast';
import { PaymentWebView, type WebViewHandle } from '../platform/web_view';
import { showToastMessage } from '../utils/components';
import type { PaymentCardCreated } from './card_utils';
import {
  cardPageAddress,
  isCardPageAddress,
  pageAddress,
  PAGE_TEXT_SCRIPT,
  readCardPage,
  readOutcome,
  senangPayOrderId,
  type QueryPageArgs,
  type QueryPageName,
  type ToastLook,
} from './hosted_pages';
import { heldValue, usePageResult } from './page_result';
import { WaitingOverlay, WaitingText } from './waiting_overlay';
import { pureWhite } from '../utils/Colors';

const toastIn = (look: ToastLook, text: string) =>
  look === 'shared' ? showToastMessage(text) : showToast('plain', text);

interface QueryPageProps<P extends QueryPageName> {
  page: P;
  args: QueryPageArgs[P];
  resultKey: string;
  overlay: boolean;
}

/**
 * A gateway's page on the app's server: the payer works there, and the first address that
 * carries the outcome parameter ends the page — with the reference when it was paid.
 */
function QueryPaymentPage<P extends QueryPageName>({ page, args, resultKey, overlay }: QueryPageProps<P>) {
  const insets = useSafeAreaInsets();
  const { close, closed } = usePageResult(resultKey);
  // Built once: SenangPay's order number stays the same for the life of the page.
  const [url] = useState(() => pageAddress(page, args));
  const [isLoading, setLoading] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onNavigation = (next: string): boolean => {
    if (closed()) return true;
    const outcome = readOutcome(page, next);
    if (!outcome.ended) return true;
    if (outcome.failure) {
      close();
      toastIn(outcome.failure.toast, outcome.failure.text);
    } else {
      close(outcome.reference);
    }
    return true;
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={`${page}Page`}>
      <PaymentWebView
        url={url}
        style={styles.web}
        onNavigation={onNavigation}
        onProgress={() => {
          if (!closed()) redraw();
        }}
        onPageFinished={() => {
          if (!closed()) setLoading(false);
        }}
      />
      {overlay && isLoading ? <WaitingOverlay /> : null}
    </View>
  );
}

type PageRoute<P extends QueryPageName> = { resultKey: string } & QueryPageArgs[P];

function pageOf<P extends QueryPageName>(page: P, overlay = true) {
  return function Page({ route }: { route: { params: PageRoute<P> } }) {
    const { resultKey, ...args } = route.params;
    return (
      <QueryPaymentPage
        page={page}
        args={args as unknown as QueryPageArgs[P]}
        resultKey={resultKey}
        overlay={overlay}
      />
    );
  };
}

export const CheckOutPayment = pageOf('CheckOutPayment');
export const Flutterwave = pageOf('Flutterwave');
export const Khalti = pageOf('Khalti');
export const merpago = pageOf('merpago');
export const MidTrans = pageOf('MidTrans');
export const PayFast = pageOf('PayFast');
export const PayTmPayment = pageOf('PayTmPayment');

/** SenangPay draws its order number when the page opens and shows its page without an overlay. */
export function SenangPay({ route }: ScreenProps<'SenangPay'>) {
  const { resultKey, email, amount, name, mobile } = route.params;
  const [orderId] = useState(() => senangPayOrderId());
  return (
    <QueryPaymentPage
      page="SenangPay"
      args={{ email, amount, name, mobile, orderId }}
      resultKey={resultKey}
      overlay={false}
    />
  );
}

/**
 * The card page: the server charges the card it receives in the address and answers with an
 * outcome text that the payer never sees; every loaded page's text is read for it.
 */
export function StripePaymentWeb({ route }: ScreenProps<'StripePaymentWeb'>) {
  const { resultKey, cardKey } = route.params;
  const { close, closed } = usePageResult(resultKey);
  const web = useRef<WebViewHandle>(null);
  const [url] = useState(() => {
    const card = heldValue<PaymentCardCreated>(cardKey);
    return card ? cardPageAddress(card) : 'about:blank';
  });

  // The page the frame shows now; a verdict counts only while that is the card page itself.
  const shown = useRef<string | undefined>(undefined);
  const showing = (next: string) => {
    shown.current = next;
  };

  const readJS = async (loaded: string) => {
    showing(loaded);
    if (!isCardPageAddress(loaded)) return;
    let result: string;
    try {
      result = (await web.current?.runScript(PAGE_TEXT_SCRIPT)) ?? '';
    } catch {
      return;
    }
    if (closed() || shown.current !== loaded) return;
    const outcome = readCardPage(result);
    if (!outcome.ended) return;
    if (outcome.reference !== undefined) {
      close(outcome.reference);
      showToast('plain', outcome.message);
    } else {
      showToast('plain', outcome.message);
      close();
    }
  };

  return (
    <View style={styles.cardPage} testID="StripePaymentWebPage">
      <WaitingText />
      <View style={styles.strip}>
        <PaymentWebView
          ref={web}
          url={url}
          style={styles.web}
          onPageStarted={showing}
          onPageFinished={(loaded) => void readJS(loaded)}
        />
        <View style={styles.cover} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pureWhite },
  web: { flex: 1 },
  cardPage: { flex: 1, backgroundColor: pureWhite, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 25, width: '100%', overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: pureWhite },
});
