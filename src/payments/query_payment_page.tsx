import React, { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showToast } from '../platform/toast';
import { PaymentWebView } from '../platform/web_view';
import { pureWhite } from '../utils/Colors';
import { showToastMessage } from '../utils/components';
import { pageAddress, type QueryPageArgs, type QueryPageName, readOutcome, type ToastLook } from './hosted_pages';
import { usePageResult } from './page_result';
import { WaitingOverlay } from './waiting_overlay';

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
export function QueryPaymentPage<P extends QueryPageName>({ page, args, resultKey, overlay }: QueryPageProps<P>) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pureWhite },
  web: { flex: 1 },
});
