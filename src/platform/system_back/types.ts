/** The system's back (Android's back key, the browser's back button) over the navigator and sheets. */
export interface SystemBack {
  /** Called with the number of screens on the stack after every navigation change. */
  syncSystemBack(screens: number): void;
  /** What a back with no sheet open does (the navigator's one step back). */
  setSystemBackHandler(handler: () => void): void;
  /**
   * A sheet open over the page takes the back while it is open: `sheetBack` answers whether the
   * sheet closes. The returned function is called when the sheet has gone.
   */
  holdSystemBack(sheetBack: () => boolean): () => void;
}
