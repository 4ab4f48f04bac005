/**
 * The rules shared by every request that moves money (`wallet_up.php`, `book_now.php`). The server
 * takes no reference to tell a repeat from a new request, so an attempt whose verdict the app
 * could not read is sent again only after the server's own records show it did not arrive.
 */
import { buildSettings } from '../config';
import { isJsonObject } from '../model/json_kit';
import { type HttpReply, RequestTimedOut } from '../utils/http';

/**
 * How one attempt ended. `notSent`: the request never left the phone. `finishedUnknown`: the
 * server answered but no verdict can be read. `openUnknown`: the server may still be working.
 */
export type AttemptOutcome = 'done' | 'refused' | 'notSent' | 'finishedUnknown' | 'openUnknown';

export type UnknownKind = 'finished' | 'open';

/** Statuses of a gateway or proxy in front of a server that may still be working. */
const STILL_WORKING = new Set([502, 503, 504, 524]);

/** Transport errors that mean the request never reached a server. */
const NEVER_LEFT = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'ENETDOWN']);

function errorCode(error: unknown): string | undefined {
  for (let e: unknown = error, depth = 0; isJsonObject(e) || e instanceof Error; depth += 1) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    if (depth > 4) break;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

/**
 * A request that threw: `notSent` only when the error shows it never left (offline, refused,
 * unknown name); anything else (time-out, reset, a stalled body) may have reached the server.
 */
export function outcomeOfError(error: unknown): 'notSent' | 'openUnknown' {
  if (error instanceof RequestTimedOut) return 'openUnknown';
  const code = errorCode(error);
  if (code !== undefined && NEVER_LEFT.has(code)) return 'notSent';
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  if (nav?.onLine === false) return 'notSent';
  return 'openUnknown';
}

/**
 * A reply that arrived: `verdict` reads a decoded 200 body (true for done, false for refused,
 * undefined when it does not decode).
 */
export function outcomeOfReply(reply: HttpReply, verdict: (text: string) => boolean | undefined): AttemptOutcome {
  if (STILL_WORKING.has(reply.status)) return 'openUnknown';
  if (reply.status !== 200) return 'finishedUnknown';
  const done = verdict(reply.text);
  if (done === undefined) return 'finishedUnknown';
  return done ? 'done' : 'refused';
}

export const isUnknown = (outcome: AttemptOutcome): outcome is 'finishedUnknown' | 'openUnknown' =>
  outcome === 'finishedUnknown' || outcome === 'openUnknown';

/** Where a payment's attempts stand; kept with the payment so a restart goes on from there. */
export interface AttemptLog {
  /** Sends made after an unknown outcome. */
  resends: number;
  /** The last attempt's outcome when it was unknown; null when it was read or none was sent. */
  unknown: UnknownKind | null;
  /** When the last attempt ended (ms since the epoch); 0 before the first. */
  endedAt: number;
}

export const NO_ATTEMPT: AttemptLog = { resends: 0, unknown: null, endedAt: 0 };

/** What a check of the server's records found. */
export type CheckVerdict = 'arrived' | 'absent' | 'unclear';

/** What to do after a check. */
export type NextStep = 'settled' | 'resend' | 'wait' | 'giveUp';

/** Sends allowed after unknown outcomes; after them the payment is given up and kept. */
export const MAX_UNKNOWN_RESENDS = 2;

/** The clock and the wait of a server that may still be working; tests set both. */
export const moneyClock = {
  now: (): number => Date.now(),
  /** A "did not arrive" after an open unknown counts only from a check started this long after it. */
  openWindowMs: 120_000,
};

/**
 * The one reconciliation rule: "arrived" settles; "unclear" waits; "absent" allows a resend
 * after a finished unknown at once, after an open one only from a check started once the
 * window has passed, and never more than twice.
 */
export function nextStep(log: AttemptLog, verdict: CheckVerdict, checkStartedAt: number): NextStep {
  if (verdict === 'arrived') return 'settled';
  if (verdict === 'unclear') return 'wait';
  if (log.unknown === 'open' && checkStartedAt - log.endedAt < moneyClock.openWindowMs) return 'wait';
  return log.resends >= MAX_UNKNOWN_RESENDS ? 'giveUp' : 'resend';
}

/** How the log reads after an attempt that ended with `outcome`. */
export function afterAttempt(log: AttemptLog, outcome: AttemptOutcome): AttemptLog {
  const unknown = outcome === 'finishedUnknown' ? 'finished' : outcome === 'openUnknown' ? 'open' : null;
  return { ...log, unknown, endedAt: moneyClock.now() };
}

/** The log of a resend that a check allowed. */
export const asResend = (log: AttemptLog): AttemptLog => ({ ...log, resends: log.resends + 1 });

/** Reads a stored log; missing or damaged fields read as no attempt. */
export function attemptLogOf(value: unknown): AttemptLog {
  if (!isJsonObject(value)) return NO_ATTEMPT;
  const resends = typeof value.resends === 'number' && value.resends >= 0 ? Math.floor(value.resends) : 0;
  const unknown = value.unknown === 'finished' || value.unknown === 'open' ? value.unknown : null;
  const endedAt = typeof value.endedAt === 'number' && Number.isFinite(value.endedAt) ? value.endedAt : 0;
  return { resends, unknown, endedAt };
}

/**
 * A send that the app was killed during: its outcome is unknown, and the server may have gone on
 * working until the request's time-out at the latest.
 */
export function interruptedAttempt(log: AttemptLog, sentAt: number): AttemptLog {
  return { ...log, unknown: 'open', endedAt: sentAt + buildSettings().requestTimeoutMs };
}

export const CHECKING_PAYMENT = 'Checking your payment…';

/** The line of a payment that can no longer be confirmed automatically. */
export function supportLine(reference: string, amount: string, paidAt: number): string {
  const when = paidAt > 0 ? ` (${new Date(paidAt).toISOString()})` : '';
  const x = reference !== '' && reference !== '0' ? reference : `${amount}${when}`;
  return `We could not confirm this payment. Contact support with reference ${x}.`;
}

/** Two amounts equal to the cent (texts or numbers); false when either does not read as a number. */
export function sameCents(a: unknown, b: unknown): boolean {
  const x = typeof a === 'number' ? a : Number(String(a ?? '').trim());
  const y = typeof b === 'number' ? b : Number(String(b ?? '').trim());
  if (!Number.isFinite(x) || !Number.isFinite(y) || String(a ?? '').trim() === '' || String(b ?? '').trim() === '')
    return false;
  return Math.round(x * 100) === Math.round(y * 100);
}
