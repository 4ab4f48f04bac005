/**
 * The one printer of the debug log. It prints nothing in release builds; in debug builds it
 * prints everything through the redaction of `debug_redact.ts`.
 */
import { redact, redactText, redactUrls } from './debug_redact';

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;

/** Prints one line to the debug log, e.g. `debugPrint('HOME ==> ', replyText)`; nothing in a release build. */
export function debugPrint(label: string, payload?: unknown): void {
  // Written out, not in a helper, so a release build drops the whole branch; the web export then
  // drops the unused redaction module too.
  if (typeof __DEV__ !== 'undefined' && __DEV__ === true) {
    const head = redactUrls(label);
    if (payload === undefined) sink(head);
    else sink(`${head}${typeof payload === 'string' ? redactText(payload) : JSON.stringify(redact(payload))}`);
  }
}

/** Tests capture the debug log to check that no secret is printed. */
export function setDebugSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
