/**
 * Top-ups and their credits, row by row: each row is a sequence of events run against the
 * credit controller over real HTTP to the replacement server, and ends with what was paid, what
 * the app sent, what the server credited, what the device keeps and what the wallet shows.
 * Whatever the server does with the replies, every payment is credited exactly once, or kept.
 */
import type { Override } from '../../../server/state';
import { closedSiteRoot, ELSEWHERE, fromApp, sleep, steppedClock } from '../../../test/helpers/money';
import { useReplacementServer } from '../../../test/helpers/server';
import { overrideSettingsForTests, overrideSiteRootForTests } from '../../config';
import { obtainPreferences, type PreferenceStore, resetPreferencesForTests } from '../../platform/preferences';
import { NO_ATTEMPT } from '../reconcile';
import { KEPT_TOP_UPS_KEY, type KeptTopUp, type PaidTopUp, WalletCreditController } from '../wallet_credit_controller';

const server = useReplacementServer();
const clock = steppedClock();
const UID = '1';
const TIMEOUT_MS = 300;
const TWO_MINUTES = 120_000;

interface World {
  store: PreferenceStore;
  credits: WalletCreditController;
  /** Payments taken: every top-up paid, here or by the version before. */
  paid: number;
  /** Run once the app's next request to `path` has reached the server. */
  hooks: { path: string; seen: number; step: Step }[];
  closedRoot: string;
}

type Step = (w: World) => Promise<void>;

interface Report {
  wallet: string;
  Walletitem: { message: string; status: string; amt: string }[];
}

async function report(): Promise<Report> {
  const res = await fetch(`${server.url}api/wallet_report.php`, {
    method: 'POST',
    headers: ELSEWHERE,
    body: JSON.stringify({ uid: UID }),
  });
  return (await res.json()) as Report;
}

const appCredits = async () => fromApp(await server.requests(), 'wallet_up.php');

/** Waits until no credit of the user is being sent or checked, running the hooks meanwhile. */
async function settle(w: World): Promise<void> {
  let quiet = 0;
  while (quiet < 3) {
    for (const hook of [...w.hooks]) {
      if (fromApp(await server.requests(), hook.path).length > hook.seen) {
        w.hooks.splice(w.hooks.indexOf(hook), 1);
        await hook.step(w);
      }
    }
    quiet = w.credits.isBusy(UID) ? 0 : quiet + 1;
    await sleep(10);
  }
}

// ---- the events

/** The next credit is answered as `override` says (then the server is itself again). */
const reply =
  (override: Override): Step =>
  () =>
    server.setState({ override: { 'wallet_up.php': { times: 1, ...override } } });

/** Every credit from now on is answered as `override` says. */
const replyAlways =
  (override: Override): Step =>
  () =>
    server.setState({ override: { 'wallet_up.php': override } });

/** The next wallet report answers late, leaving room for something to happen in between. */
const slowReport: Step = () => server.setState({ override: { 'wallet_report.php': { delayMs: 150, times: 1 } } });

/** A top-up is paid and reported by its gateway's flow. */
const pay =
  (reference: string, amount = '100', extra: Partial<PaidTopUp> = {}): Step =>
  async (w) => {
    w.credits.keep({ uid: UID, reference, amount, gateway: 'FlutterWave', ...extra });
    w.paid += 1;
    await settle(w);
  };

/** The same payment reported once more by its flow (a repeated callback). */
const reportedAgain =
  (reference: string, flow: string, amount = '100'): Step =>
  async (w) => {
    w.credits.keep({ uid: UID, reference, amount, gateway: 'FlutterWave', flow });
    await settle(w);
  };

/** "Retry", or the wallet opening: the head payment is sent or checked now. */
const retry: Step = async (w) => {
  const head = w.credits.paymentsOf(UID).find((p) => !['refused', 'givenUp', 'invalid'].includes(p.state));
  if (head) w.credits.retry(head.key);
  await settle(w);
};

/** The wallet is open for a while: its own retries run, then it is left. */
const walletOpenFor =
  (ms: number): Step =>
  async (w) => {
    const stop = w.credits.watch(UID, () => undefined);
    await sleep(ms);
    await settle(w);
    stop();
  };

const later =
  (ms: number): Step =>
  async () =>
    clock.later(ms);

const wait =
  (ms: number): Step =>
  () =>
    sleep(ms);

/** The app is started again on the same device. */
const restart: Step = async (w) => {
  w.credits = new WalletCreditController(w.store);
  await settle(w);
};

/** The device already holds these entries when the app starts. */
const deviceHolds =
  (entries: unknown[]): Step =>
  async (w) => {
    await w.store.setString(KEPT_TOP_UPS_KEY, JSON.stringify(entries));
    w.paid += entries.filter((e) => (e as { uid?: unknown }).uid === UID).length;
    await restart(w);
  };

/** The server finishes a credit of `amount` that its gateway had already given up on. */
const backendCredits =
  (amount = '100'): Step =>
  async () => {
    await fetch(`${server.url}api/wallet_up.php`, {
      method: 'POST',
      headers: ELSEWHERE,
      body: JSON.stringify({ uid: UID, wallet: amount }),
    });
  };

/** A booking elsewhere paid `amount` from the wallet. */
const walletBooking =
  (amount: number): Step =>
  async () => {
    const res = await fetch(`${server.url}api/book_now.php`, {
      method: 'POST',
      headers: ELSEWHERE,
      body: JSON.stringify({
        car_id: '2',
        uid: UID,
        pickup_date: '2031-03-01',
        pickup_time: '10:0:0',
        return_date: '2031-03-02',
        return_time: '10:0:0',
        wall_amt: amount,
        o_total: '0.00',
        transaction_id: '0',
      }),
    });
    expect(((await res.json()) as { Result: string }).Result).toBe('true');
  };

const whenSent =
  (path: string, step: Step): Step =>
  async (w) => {
    w.hooks.push({ path, seen: fromApp(await server.requests(), path).length, step });
  };

const down: Step = async (w) => overrideSiteRootForTests(w.closedRoot);
const up: Step = async () => overrideSiteRootForTests(server.url);

const CREDITED = { wallet: '350', ResponseCode: '200', Result: 'true', ResponseMsg: 'Wallet Update successfully!' };

/** An entry as the app kept it while a credit was out (the app stopped during the send). */
const outWhenStopped = (reference: string): KeptTopUp => ({
  key: `FlutterWave|${reference}`,
  uid: UID,
  reference,
  amount: '100',
  gateway: 'FlutterWave',
  refused: null,
  state: 'owed',
  paidAt: 1,
  // The seeded report: 250, and one credit row of 100 (the referral bonus).
  balance: '250',
  rows: 1,
  sentAt: Date.now() - 5_000,
  log: NO_ATTEMPT,
});

/** What the list shows for a kept payment: its state, or the support line once given up. */
const shownOf = (p: KeptTopUp): string =>
  p.state === 'givenUp' ? `We could not confirm this payment. Contact support with reference ${p.reference}.` : p.state;

interface Row {
  steps: Step[];
  /** wallet_up.php requests of the app that reached the server. */
  sent: number;
  /** The credits the server made, by amount. */
  credited: string[];
  balance: string;
  /** The kept entries as stored, in order. */
  stored: Partial<KeptTopUp>[] | null;
  /** What the wallet lists for the user. */
  shown: string[];
  /** Payments taken; 1 unless said. */
  paid?: number;
}

// prettier-ignore
const rows: [string, Row][] = [
  ['credit 500 after crediting: found in the report, not sent again',
    { steps: [reply({ afterWork: true, status: 500, body: CREDITED }), pay('FLW-A1')],
      sent: 1, credited: ['100'], balance: '350', stored: null, shown: [] }],
  ['credit 200 that does not decode, after crediting',
    { steps: [reply({ afterWork: true, body: '<html>Wallet Update successfully!' }), pay('FLW-A2')],
      sent: 1, credited: ['100'], balance: '350', stored: null, shown: [] }],
  ['credit answered after the time-out, the work done',
    { steps: [reply({ afterWork: true, delayMs: TIMEOUT_MS * 2 }), pay('FLW-A3')],
      sent: 1, credited: ['100'], balance: '350', stored: null, shown: [] }],
  ['credit with a 504 while the server keeps working: checked, found once the work is done',
    { steps: [reply({ status: 504 }), pay('FLW-A4'), retry, backendCredits(), retry],
      sent: 1, credited: ['100'], balance: '350', stored: null, shown: [] }],
  ['credit with a 504 that never arrives: no resend before two minutes, then one',
    { steps: [reply({ status: 504 }), pay('FLW-A5'), retry, later(TWO_MINUTES - 5_000), retry, later(10_000), retry],
      sent: 2, credited: ['100'], balance: '350', stored: null, shown: [] }],
  ['a server slower than twice the time-out: its own retries send nothing, the late credit is found',
    { steps: [reply({ delayMs: TIMEOUT_MS * 2 + 200 }), pay('FLW-A6'), walletOpenFor(300), wait(TIMEOUT_MS * 2), retry],
      sent: 1, credited: ['100'], balance: '350', stored: null, shown: [] }],
  ['connection refused, then up: nothing sent without a report, a refused credit sent again at once',
    { steps: [down, pay('FLW-A7'), up, slowReport, whenSent('wallet_report.php', down), retry, up, retry],
      sent: 1, credited: ['100'], balance: '350', stored: null, shown: [] }],
  ['credit 500 without crediting: the report shows it did not arrive, sent again at once',
    { steps: [reply({ status: 500, body: CREDITED }), pay('FLW-A8')],
      sent: 2, credited: ['100'], balance: '350', stored: null, shown: [] }],
  ['credit 500 every time, never credited: two resends, then kept with the support line',
    { steps: [replyAlways({ status: 500, body: CREDITED }), pay('FLW-A9'), retry],
      sent: 3, credited: [], balance: '250', stored: [{ state: 'givenUp' }],
      shown: ['We could not confirm this payment. Contact support with reference FLW-A9.'] }],
  ['a wallet booking between the attempt and the check, credited: the new row counts',
    { steps: [reply({ afterWork: true, status: 500, delayMs: 200 }), whenSent('wallet_up.php', walletBooking(50)), pay('FLW-B1')],
      sent: 1, credited: ['100'], balance: '300', stored: null, shown: [] }],
  ['a wallet booking between the attempt and the check, not credited: the balance moved, kept checking',
    { steps: [reply({ status: 500, delayMs: 200 }), whenSent('wallet_up.php', walletBooking(50)), pay('FLW-B2'), later(TWO_MINUTES), retry],
      sent: 1, credited: [], balance: '200', stored: [{ state: 'checking' }], shown: ['checking'] }],
  ['two top-ups, the first unknown: the second waits for it',
    { steps: [reply({ status: 504 }), pay('FLW-C1'), pay('FLW-C2', '25'), later(TWO_MINUTES), retry],
      sent: 3, credited: ['100', '25'], balance: '375', stored: null, shown: [], paid: 2 }],
  ['restart with an owed top-up that was credited while the app was stopped',
    { steps: [backendCredits(), deviceHolds([outWhenStopped('FLW-D1')]), retry],
      sent: 0, credited: ['100'], balance: '350', stored: null, shown: [] }],
  ['restart with an owed top-up out when the app stopped, never arrived: sent once the wait is over',
    { steps: [deviceHolds([outWhenStopped('FLW-D2')]), retry, later(TWO_MINUTES), retry],
      sent: 1, credited: ['100'], balance: '350', stored: null, shown: [] }],
  ['an upgrade with top-ups stored by the previous version',
    { steps: [deviceHolds([
        { key: 'Paytm|PTM-1', uid: UID, reference: 'PTM-1', amount: '15', gateway: 'Paytm', refused: null },
        { key: 'Paytm|PTM-2', uid: UID, reference: 'PTM-2', amount: '20', gateway: 'Paytm', refused: 'Wallet is locked!' },
        { key: 'Paytm|PTM-3', uid: UID, reference: 'PTM-3', amount: '10.555', gateway: 'Paytm', refused: null },
        { key: 'Paytm|PTM-7', uid: '7', reference: 'PTM-7', amount: '99', gateway: 'Paytm', refused: null },
      ]), retry],
      sent: 1, credited: ['15'], balance: '265',
      stored: [{ reference: 'PTM-2', state: 'refused', refused: 'Wallet is locked!' },
        { reference: 'PTM-3', state: 'invalid' }, { reference: 'PTM-7', uid: '7', state: 'owed' }],
      shown: ['refused', 'invalid'], paid: 3 }],
  ['the same reference reported again by its flow: one payment, one credit',
    { steps: [pay('FLW-E1', '100', { flow: 'top-up 1' }), reportedAgain('FLW-E1', 'top-up 1')],
      sent: 1, credited: ['100'], balance: '350', stored: null, shown: [] }],
  ['two payments with the same reference text from two flows: two credits',
    { steps: [pay('FLW-E2', '100', { flow: 'top-up 1' }), pay('FLW-E2', '100', { flow: 'top-up 2' })],
      sent: 2, credited: ['100', '100'], balance: '450', stored: null, shown: [], paid: 2 }],
];

describe('a top-up is credited exactly once, whatever the server does with the reply', () => {
  let seedRows = 0;
  const realPauses = WalletCreditController.retryPausesMs;
  let previous: ReturnType<typeof overrideSettingsForTests>;

  beforeEach(async () => {
    await resetPreferencesForTests();
    clock.install();
    previous = overrideSettingsForTests({ requestTimeoutMs: TIMEOUT_MS });
    WalletCreditController.retryPausesMs = [30, 60, 90];
    seedRows = (await report()).Walletitem.length;
  });
  afterEach(() => {
    overrideSettingsForTests(previous);
    overrideSiteRootForTests(server.url);
    WalletCreditController.retryPausesMs = realPauses;
    clock.restore();
  });

  it.each(rows)('%s', async (_name, row) => {
    const store = await obtainPreferences();
    const w: World = {
      store,
      credits: new WalletCreditController(store),
      paid: 0,
      hooks: [],
      closedRoot: await closedSiteRoot(),
    };
    for (const step of row.steps) await step(w);
    await settle(w);
    // A credit the server still holds on to has finished by now.
    await sleep(50);

    const now = await report();
    const fresh = now.Walletitem.slice(0, now.Walletitem.length - seedRows);
    const credited = fresh.filter((r) => r.message === 'Wallet top-up').map((r) => r.amt);
    const kept = w.credits.paymentsOf(UID);
    const stored = store.getString(KEPT_TOP_UPS_KEY);

    expect({
      paid: w.paid,
      sent: (await appCredits()).length,
      credited: credited.sort(),
      balance: now.wallet,
      stored: stored === null ? null : (JSON.parse(stored) as unknown[]),
      shown: kept.map(shownOf),
    }).toEqual({
      paid: row.paid ?? 1,
      sent: row.sent,
      credited: [...row.credited].sort(),
      balance: row.balance,
      stored: row.stored === null ? null : row.stored.map((entry) => expect.objectContaining(entry)),
      shown: row.shown,
    });
    // Every payment is credited once or still kept; none twice, none lost.
    expect(credited.length + kept.length + w.credits.unreadOf(UID).length).toBe(w.paid);
    // Every credit sent carries the user and the amount as paid.
    for (const call of await appCredits()) expect(Object.keys(call.json as object)).toEqual(['uid', 'wallet']);
  });
});

describe('"Dismiss"', () => {
  beforeEach(() => resetPreferencesForTests());

  it.each([
    ['owed', false],
    ['checking', false],
    ['unverified', false],
    ['refused', true],
    ['givenUp', true],
    ['invalid', true],
  ] as const)('a kept top-up that is %s: dismissed %s', async (state, dismissed) => {
    const store = await obtainPreferences();
    const entry = { ...outWhenStopped('FLW-X'), sentAt: null, state, amount: state === 'invalid' ? '1.005' : '100' };
    await store.setString(KEPT_TOP_UPS_KEY, JSON.stringify([entry]));
    const credits = new WalletCreditController(store);
    credits.dismiss(entry.key);
    await sleep(20);
    expect(credits.paymentsOf(UID).map((p) => p.state)).toEqual(dismissed ? [] : [state]);
    expect(store.getString(KEPT_TOP_UPS_KEY) === null).toBe(dismissed);
    expect(await appCredits()).toEqual([]);
  });
});
