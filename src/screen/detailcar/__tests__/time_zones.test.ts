/**
 * The period rules in fixed time zones. A jest worker cannot change its own zone, so each zone
 * runs the rules in a node process of its own.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const dir = path.resolve(__dirname, '..');
const model = path.resolve(__dirname, '../../../model/bookrange_modal.ts');

/**
 * The body is source text for a function that runs in the child process. Its return value comes
 * back as JSON on stdout, so it must survive JSON, and any other output there would break the
 * parse.
 */
function inZone(zone: string, body: string): unknown {
  const script = `
    // The modules load as CommonJS: their exports sit under "default".
    const load = async (file) => { const m = await import(file); return m.default ?? m; };
    const { bookedDays } = await load(${JSON.stringify(path.join(dir, 'booked_days.ts'))});
    const { checkoutArgs } = await load(${JSON.stringify(path.join(dir, 'booking_period.ts'))});
    const { bookRangeModalFromJson } = await load(${JSON.stringify(model)});
    const ranges = (pairs) => bookRangeModalFromJson(JSON.stringify({
      bookeddate: pairs.map(([pickup_date, return_date]) => ({ pickup_date, return_date })),
      ResponseCode: '200', Result: 'true', ResponseMsg: 'ok',
    })).bookeddate;
    const t = (hour, minute = 0) => ({ hour, minute });
    process.stdout.write(JSON.stringify((() => { ${body} })()));
  `;
  // TZ is set in the environment before node starts, so every Date in the child uses that zone.
  // The tsx import lets it load TypeScript, and module input allows the top-level await.
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // A process that never started has status null, which also lands here.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe.each(['Asia/Kolkata', 'Europe/Berlin', 'America/New_York'])('in %s', (zone) => {
  // 14 hours hold no full day, so 0 + 1 = 1; 24 hours hold one, so 1 + 1 = 2.
  it('18:00 to 08:00 the next day is 14 hours and one day; 10:00 to 10:00 is 24 hours and two', () => {
    expect(
      inZone(
        zone,
        `return [
          checkoutArgs(false, '2030-05-01', '2030-05-02', t(18), t(8), true),
          checkoutArgs(false, '2030-05-01', '2030-05-02', t(10), t(10), true),
        ].map((a) => [a.totalHours, a.totalDays, a.pickupTime, a.returnTime]);`,
      ),
    ).toEqual([
      ['14', '1', '18:0:0', '8:0:0'],
      ['24', '2', '10:0:0', '10:0:0'],
    ]);
  });

  // In Berlin, local midnight on 30 March to local midnight on 1 April is 47 hours, not 48.
  // Dividing elapsed time by 24 hours would give 1 and lose the last day.
  it('a booking across the spring clock change still blocks every one of its days', () => {
    // Europe switches on 31 March 2030, America on 10 March 2030.
    expect(
      inZone(
        zone,
        `return [bookedDays(ranges([['2030-03-30', '2030-04-01']])), bookedDays(ranges([['2030-03-09', '2030-03-11']]))];`,
      ),
    ).toEqual([
      ['2030-03-30', '2030-03-31', '2030-04-01'],
      ['2030-03-09', '2030-03-10', '2030-03-11'],
    ]);
  });
});
