/** The browser's back as the phone's back key, on a history that behaves like the browser's. */

/** Session history: entries, a current index, and popstate delivered later, as a browser does. */
class BrowserHistory {
  entries: unknown[] = [null];
  index = 0;
  private listeners: ((event: { state: unknown }) => void)[] = [];

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  go(by: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + by));
    if (next === this.index) return;
    setTimeout(() => {
      this.index = next;
      this.listeners.forEach((listener) => listener({ state: this.entries[next] }));
    }, 0);
  }

  /** The user's back and forward buttons. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(listener: (event: { state: unknown }) => void): void {
    this.listeners.push(listener);
  }
}

type SystemBack = typeof import('../system_back/index.web');

let history: BrowserHistory;
let back: SystemBack;
let navigatorBacks: number;
let stack: number;

/** Lets a chain of history steps run out: each step is one more turn of the timer queue, however slow the machine. */
const settle = async () => {
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The app's navigator: a back pops one screen and reports the new depth. */
function navigatorBack(): void {
  navigatorBacks += 1;
  if (stack > 1) stack -= 1;
  back.syncSystemBack(stack);
}

beforeEach(() => {
  history = new BrowserHistory();
  const win = globalThis as unknown as { history: BrowserHistory; addEventListener: unknown };
  win.history = history;
  win.addEventListener = (_type: string, listener: (event: { state: unknown }) => void) => history.listen(listener);
  jest.isolateModules(() => {
    back = require('../system_back/index.web') as SystemBack;
  });
  navigatorBacks = 0;
  stack = 2;
  back.setSystemBackHandler(navigatorBack);
  back.syncSystemBack(stack);
});

afterEach(() => {
  const win = globalThis as unknown as Record<string, unknown>;
  delete win.history;
  delete win.addEventListener;
});

/** A sheet over the page; back closes it when `closes`, as its owner would (it goes a moment later). */
function openSheet(closes: boolean) {
  const sheet = { backs: 0, release: () => undefined as void };
  sheet.release = back.holdSystemBack(() => {
    sheet.backs += 1;
    if (closes) setTimeout(() => sheet.release(), 1);
    return closes;
  });
  return sheet;
}

describe("the browser's back with a sheet open", () => {
  it.each([
    ['closes the sheet that lets back close it', true],
    ['does nothing to a sheet that back may not close', false],
  ])('%s, and leaves the page under it', async (_case, closes) => {
    const sheet = openSheet(closes);
    expect(history.index).toBe(2);

    history.back();
    await settle();
    expect(sheet.backs).toBe(1);
    expect(navigatorBacks).toBe(0);
    // A sheet that stays open keeps an entry for the next back.
    expect(history.index).toBe(closes ? 1 : 2);

    history.back();
    await settle();
    expect([sheet.backs, navigatorBacks]).toEqual(closes ? [1, 1] : [2, 0]);
  });

  it('removes the entry of a sheet closed another way, so the next back leaves the page', async () => {
    const sheet = openSheet(true);
    expect(history.index).toBe(2);
    sheet.release();
    await settle();
    expect(history.index).toBe(1);

    history.back();
    await settle();
    expect([sheet.backs, navigatorBacks, stack]).toEqual([0, 1, 1]);
    expect(history.index).toBe(0);
  });

  it('goes to the top sheet first when two are open', async () => {
    const lower = openSheet(true);
    const upper = openSheet(true);
    history.back();
    await settle();
    expect([lower.backs, upper.backs]).toEqual([0, 1]);
    history.back();
    await settle();
    expect([lower.backs, upper.backs, navigatorBacks]).toEqual([1, 1, 0]);
    expect(history.index).toBe(1);
  });

  it('keeps the page and the history in step when a screen is pushed while a sheet closes', async () => {
    const sheet = openSheet(true);
    sheet.release();
    stack = 3;
    back.syncSystemBack(stack);
    await settle();
    expect(history.index).toBe(2);
    history.back();
    await settle();
    expect([navigatorBacks, stack, history.index]).toEqual([1, 2, 1]);
  });

  it('takes a forward step back to where it was, with nothing run', async () => {
    const sheet = openSheet(true);
    history.back();
    await settle();
    expect(history.index).toBe(1);
    history.forward();
    await settle();
    expect([history.index, sheet.backs, navigatorBacks]).toEqual([1, 1, 0]);
  });
});
