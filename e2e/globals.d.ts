// What the app's web stand-ins keep on the page (src/platform/stand_in.ts), as the browser tests read it.
interface Window {
  __TEVANOR_STAND_INS__?: Record<string, Record<string, unknown> | undefined>;
  // The recorded arguments are read as the app passed them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  __TEVANOR_CALLS__?: { facility: string; method: string; args: any[] }[];
  // axe-core, injected by the accessibility test; its results are read loosely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  axe?: any;
  // Every text the sheets test saw on the page.
  __seenTexts?: Set<string>;
  // When each watched screen first showed (performance.now()), for the start-up test.
  __shownAt?: Record<string, number>;
}
