/** The system clipboard; the app only ever writes a text to it. */
export interface SystemClipboard {
  /** Puts a text on the clipboard. */
  copyText(text: string): Promise<void>;
}
