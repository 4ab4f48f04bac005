/*
 * Walks one guard through a running, a dropped, a failing and a final task, logging each start in
 * a shared list.
 */
import { OneAtATime } from '../one_at_a_time';

describe('one request at a time', () => {
  it('drops calls while a task runs and runs the next one once it has ended, also after a failure', async () => {
    const guard = new OneAtATime();
    const started: string[] = [];
    // Replaced when `slow` starts, so the test decides when that task ends.
    let finish: () => void = () => undefined;
    const slow = () =>
      new Promise<string>((resolve) => {
        started.push('slow');
        finish = () => resolve('done');
      });

    const first = guard.run(slow);
    expect(guard.busy).toBe(true);
    // `push` would have resolved to a number; `undefined` shows the call was dropped, not queued.
    await expect(guard.run(async () => started.push('dropped'))).resolves.toBeUndefined();
    finish();
    await expect(first).resolves.toBe('done');
    expect(guard.busy).toBe(false);

    await expect(
      guard.run(async () => {
        started.push('failing');
        throw new Error('no answer');
      }),
    ).rejects.toThrow('no answer');
    // A failed request (a time-out) must not leave the button dead.
    await expect(guard.run(async () => started.push('again'))).resolves.toBe(3);
    // Had `dropped` run, the last push would have returned 4.
    expect(started).toEqual(['slow', 'failing', 'again']);
  });
});
