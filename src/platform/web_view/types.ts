import type { StyleProp, ViewStyle } from 'react-native';

/** Calls into the page that is shown. */
export interface WebViewHandle {
  /** Runs a script in the current page; resolves with its result written as a JSON value. */
  runScript(script: string): Promise<string>;
}

export interface PaymentWebViewProps {
  /** The address opened first. */
  url: string;
  /** Each navigation that the loaded page starts (not the first load); false refuses it. */
  onNavigation?: (url: string) => boolean;
  onPageStarted?: (url: string) => void;
  /** Load progress of the current page, 0 to 100. */
  onProgress?: (percent: number) => void;
  onPageFinished?: (url: string) => void;
  /** A named object on the page's window whose `postMessage(text)` reaches the app. */
  channel?: { name: string; onMessage: (text: string) => void };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
