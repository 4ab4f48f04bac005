import type React from 'react';

/**
 * The two toasts of the app: the platform's plain short toast (black, white text) for
 * server messages and form checks, and the shared message toast (90 % black, 14 pt, 1 s).
 */
export type ToastKind = 'plain' | 'message';

export interface ToastHostProps {
  /** The host's sheet has started to close: toasts go to the host below. */
  closing?: boolean;
}

/** Short toasts at the bottom of the screen, drawn by the top host. */
export interface Toasts {
  showToast(kind: ToastKind, text: string): void;
  /** Fetches the toast code ahead of the first toast. */
  prepareToasts(): Promise<void>;
  /** A place where toasts are drawn: the app root and every sheet that covers it. */
  ToastHost(props: ToastHostProps): React.JSX.Element | null;
}
