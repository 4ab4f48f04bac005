import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../main/screen_props';
import { showToast } from '../platform/toast';
import { PaymentWebView, type WebViewHandle } from '../platform/web_view';
import { pureWhite } from '../utils/Colors';
import type { PaymentCardCreated } from './card_utils';
import { cardPageAddress, isCardPageAddress, PAGE_TEXT_SCRIPT, readCardPage } from './hosted_pages';
import { heldValue, usePageResult } from './page_result';
import { WaitingText } from './waiting_text';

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
  web: { flex: 1 },
  cardPage: { flex: 1, backgroundColor: pureWhite, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 25, width: '100%', overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: pureWhite },
});
