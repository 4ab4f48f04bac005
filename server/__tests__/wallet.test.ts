/*
 * Checks over HTTP that a wallet top-up changes the stored balance and history, and that a
 * malformed amount changes nothing; the state is reset before each test, which puts user 1 back at
 * 250.
 */
import { type RunningServer, startServer } from '../app';
import { postApi } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.state.reset();
});

const report = async (uid = '1') =>
  (await postApi(server.url, 'wallet_report.php', { uid })).json as Record<string, unknown>;

describe('wallet credit', () => {
  it('credits the amount for real: the balance and the history follow', async () => {
    const before = await report();
    const reply = await postApi(server.url, 'wallet_up.php', { uid: '1', wallet: '100.5' });
    expect(reply.json).toMatchObject({ ResponseCode: '200', Result: 'true', wallet: '350.5' });
    const after = await report();
    expect(after.wallet).toBe('350.5');
    // The new entry comes first, ahead of the untouched earlier ones.
    expect(after.Walletitem).toEqual([
      { message: 'Wallet top-up', status: 'Credit', amt: '100.5' },
      ...(before.Walletitem as unknown[]),
    ]);
  });

  // Zero, a negative, a third decimal, a word, nothing, and exponent notation, which Number()
  // would read as 1000.
  it.each([['0'], ['-5'], ['10.555'], ['ten'], [''], ['1e3']])(
    'refuses "%s" and leaves the wallet as it was',
    async (typed) => {
      const reply = await postApi(server.url, 'wallet_up.php', { uid: '1', wallet: typed });
      expect(reply.json).toMatchObject({ ResponseCode: '401', Result: 'false', wallet: '250' });
      expect((await report()).wallet).toBe('250');
    },
  );
});
