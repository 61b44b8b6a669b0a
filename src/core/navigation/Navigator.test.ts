/*
 * Drives a Navigator through its public methods and checks what it publishes: the stack of routes,
 * the promises of their openers, the snack bars and the mirror of the stack in a session history.
 * Where history matters, a MemoryHistory stands in for the browser, and the tests move it as a
 * user would. The stack changes at once, but history is written later, so a test lets pending
 * promises run before it reads the entries or goes Back. The promise of a push or a dialog stays
 * pending until that route leaves, so tests keep it, or drop it with void, and await it only after
 * the close.
 */
import { MemoryHistory } from '../../platform/device/history/MemoryHistory';
import { Navigator } from './Navigator';

/**
 * Lets ten rounds of promise callbacks run, enough for the chains these tests start. It waits for
 * no timer or task, so a history that answers in a later task needs more than this.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The names are read from the published routes at the moment of the call, bottom first, so a test
 * calls it again after each change. The list starts with 'home', which the constructor adds.
 */
function setup() {
  const nav = new Navigator();
  const history = new MemoryHistory();
  nav.attachHistory(history);
  const names = () => nav.routes.value.map((r) => r.name);
  return { nav, history, names };
}

describe('Navigator stack', () => {
  it('settles a push with the result of its pop, and never pops the first page', async () => {
    const { nav, names } = setup();
    // Awaiting this promise here would hang the test, since nothing settles it before the pop
    // below.
    const result = nav.push<string>({ content: 'page', name: 'a' });
    expect(names()).toEqual(['home', 'a']);
    expect(nav.pop('ok')).toBe(true);
    await expect(result).resolves.toBe('ok');
    // With one route left the stack is shorter than two, so pop refuses and its result goes
    // nowhere.
    expect(nav.pop('again')).toBe(false);
    expect(names()).toEqual(['home']);
  });

  it('closes every route above the first on popToFirst, each with no result', async () => {
    const { nav, names } = setup();
    const page = nav.push({ content: 'p', name: 'p' });
    const dialog = nav.showDialog('d', { name: 'd' });
    const sheet = nav.showSheet('s', { name: 's' });
    // The stack is cut to its first route and published once, then the three promises settle from
    // the top down.
    nav.popToFirst();
    expect(names()).toEqual(['home']);
    await expect(Promise.all([page, dialog, sheet])).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('tells whether a route is the current one or still in the stack', async () => {
    const { nav } = setup();
    const result = nav.showDialog('code');
    void nav.showDialog('covering');
    // Routes are listed bottom first, so the empty slot skips the home page.
    const [, codeDialog, covering] = nav.routes.value.map((r) => r.handle.id);
    expect([nav.isCurrent(codeDialog!), nav.isActive(codeDialog!), nav.isCurrent(covering!)]).toEqual([
      false,
      true,
      true,
    ]);
    // A route under the top can close itself; the one above stays.
    nav.routes.value[1]?.handle.close('123456');
    // A handle's close removes the route by its id, wherever it stands, and settles that route's
    // own promise.
    await expect(result).resolves.toBe('123456');
    expect([nav.isActive(codeDialog!), nav.isCurrent(covering!)]).toEqual([false, true]);
  });
});

describe('Navigator leave guard', () => {
  it('holds Back while the guard refuses, lets it go once confirmed, and never holds pop', async () => {
    const { nav, history, names } = setup();
    const page = nav.push({ content: 'form', name: 'form' });
    const id = nav.routes.value[1]!.handle.id;
    // The guard reads this variable when it is asked, so changing it later changes the next answer
    // without setting the guard again.
    let answer = false;
    const confirm = vi.fn(async () => answer);
    nav.setGuard(id, { active: true, confirm });
    expect(history.leaveWarning).toBe(true);

    // A refusal resolves to false and leaves the page's promise pending, which is why the same
    // promise can still give 'x' below.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names()).toEqual(['home', 'form']);
    answer = true;
    await expect(nav.maybePop('x')).resolves.toBe(true);
    await expect(page).resolves.toBe('x');
    expect(confirm).toHaveBeenCalledTimes(2);
    // The guard leaves with its route, and the warning is worked out again from the routes that
    // remain.
    expect(history.leaveWarning).toBe(false);

    void nav.push({ content: 'form', name: 'form2' });
    // This guard refuses every time, so the pop below can succeed only by not asking it.
    nav.setGuard(nav.routes.value[1]!.handle.id, { active: true, confirm: () => false });
    expect(nav.pop()).toBe(true);
    expect(history.leaveWarning).toBe(false);
  });

  it('lets a dismissal of a non-current route through the guard of that route only', async () => {
    const { nav } = setup();
    void nav.push({ content: 'p', name: 'p' });
    const pageId = nav.routes.value[1]!.handle.id;
    nav.setGuard(pageId, { active: true, confirm: () => false });
    void nav.showDialog('d');
    // The page is covered by the dialog, yet its own guard is the one asked, because requestClose
    // looks the route up by id.
    await expect(nav.requestClose(pageId)).resolves.toBe(false);
    // The top is now the dialog, which has no guard; the refusing guard of the page beneath it has
    // no say.
    await expect(nav.maybePop()).resolves.toBe(true);
  });
});

describe('Navigator and the browser history', () => {
  it('adds one entry per route and pops a route when the user goes Back', async () => {
    const { nav, history, names } = setup();
    const page = nav.push({ content: 'p', name: 'p' });
    await settle();
    void nav.showDialog('d', { name: 'd' });
    await settle();
    // The home page holds entry 0, and the page and the dialog one entry each above it.
    expect(history.entries).toEqual([0, 1, 2]);
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'p']);
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
    // A route closed by Back has no result to give, so its opener gets undefined.
    await expect(page).resolves.toBeUndefined();
    expect(history.index).toBe(0);
  });

  it('steps the history back after a pop from the program, without popping again', async () => {
    const { nav, history, names } = setup();
    void nav.push({ content: 'a', name: 'a' });
    void nav.push({ content: 'b', name: 'b' });
    await settle();
    // The stack goes from three routes to two, so the wanted depth falls from 2 to 1 and the
    // history has to step back. That step must not be taken for a Back of the user, which would
    // remove 'a' as well.
    nav.pop();
    await settle();
    expect(history.depth).toBe(1);
    expect(names()).toEqual(['home', 'a']);
    // Forward into the stale entry: the history comes back, the stack does not change.
    history.forward();
    await settle();
    expect(history.depth).toBe(1);
    expect(names()).toEqual(['home', 'a']);
  });

  it('writes nothing for a pop and a push in the same turn', async () => {
    const { nav, history } = setup();
    void nav.showDialog('d');
    await settle();
    // The spies are set once the dialog's own entry is written, so they count only what the next
    // turn does.
    const go = vi.spyOn(history, 'go');
    const push = vi.spyOn(history, 'push');
    // The depth goes from 1 to 0 and back to 1 before the history is written. Neither route has an
    // address, so there is nothing to move or add.
    nav.pop();
    void nav.push('next');
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  // Each row gives what the opener does after the dialog closes, the stack expected then, and its
  // history depth. From home, p and d, closing d and popping p ends at depth 0, while closing d
  // and pushing a page ends at depth 2.
  it.each([
    ['pops the page under it', (nav: Navigator) => nav.pop(), ['home'], 0],
    [
      'pushes another page',
      (nav: Navigator) => nav.push({ content: 'n', name: 'next' }),
      ['home', 'p', 'next'],
      2,
    ],
  ] as const)(
    'keeps in step when a dialog closes and its opener then %s',
    async (_label, then, stack, depth) => {
      const { nav, history, names } = setup();
      void nav.push({ content: 'p', name: 'p' });
      const choice = nav.showDialog('d', { name: 'd' });
      await settle();
      // The browser answers each move in a later task, after the opener has gone on.
      history.holdMoves = true;
      // The opener goes on in a promise callback, after the pop has changed the stack but while
      // the browser's answer to a move is still held.
      void choice.then(() => then(nav));
      nav.pop(true);
      // Answering one move can lead to another, so several turns are given: each lets the
      // navigator act, then answers what it asked for.
      for (let turn = 0; turn < 5; turn++) {
        await settle();
        history.answerMoves();
      }
      history.holdMoves = false;
      expect(names()).toEqual(stack);
      // One step back too many from depth 0 would leave the app, which the second value would
      // show.
      expect([history.depth, history.leftApp]).toEqual([depth, false]);
      // At depth 0 no route is left above the home page, so there is none for a further Back to
      // take.
      if (depth === 0) return;
      // Back then takes away the top route only.
      history.back();
      await settle();
      expect(names()).toEqual(stack.slice(0, -1));
    },
  );

  // The browser has already moved when the guard is asked, so a refusal has to write the entry
  // again. The second Back shows that the entry is really there: without it, that Back would start
  // from the home entry.
  it('puts the entry back when a guard refuses Back', async () => {
    const { nav, history, names } = setup();
    void nav.push({ content: 'p', name: 'p' });
    nav.setGuard(nav.routes.value[1]!.handle.id, { active: true, confirm: () => false });
    await settle();
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'p']);
    expect(history.depth).toBe(1);
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'p']);
  });
});

describe('Navigator snack bars', () => {
  // Snack bars close on timers, so these tests move a fake clock; the async form of the advance
  // also lets promise callbacks run.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one at a time, each for its own duration, in order', async () => {
    const nav = new Navigator();
    const shown = () => nav.snackBars.current.value?.options.message;
    const first = nav.showSnackBar({ message: 'un', duration: 8000 });
    nav.showSnackBar('deux');
    expect(shown()).toBe('un');
    // One millisecond short of the 8000 asked for, the first bar must still be shown.
    await vi.advanceTimersByTimeAsync(7999);
    expect(shown()).toBe('un');
    await vi.advanceTimersByTimeAsync(1);
    await expect(first.closed).resolves.toBe('timeout');
    expect(shown()).toBe('deux');
    // The second bar was given as a plain string, with no duration of its own. Its time counts
    // from when it is shown, not from when it was queued 8000 ms earlier.
    await vi.advanceTimersByTimeAsync(4000);
    expect(shown()).toBeUndefined();
  });

  it('hides the current one for the next, and clears the shown and the waiting ones', async () => {
    const nav = new Navigator();
    const warning = nav.showSnackBar({ message: 'avertissement', persistent: true });
    const waiting = nav.showSnackBar('suivant');
    // Ten minutes pass without closing the persistent bar, and the one behind it keeps waiting.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(nav.snackBars.current.value?.options.message).toBe('avertissement');
    nav.hideCurrentSnackBar();
    await expect(warning.closed).resolves.toBe('hide');
    expect(nav.snackBars.current.value?.options.message).toBe('suivant');
    const later = nav.showSnackBar('plus tard');
    nav.clearSnackBars();
    // By now 'suivant' is on screen and 'plus tard' is queued; clearing ends both with 'remove',
    // where hiding gave 'hide'.
    await expect(Promise.all([waiting.closed, later.closed])).resolves.toEqual(['remove', 'remove']);
    expect(nav.snackBars.current.value).toBeNull();
  });

  it('closes on its action and runs it', async () => {
    const nav = new Navigator();
    const onClick = vi.fn();
    const bar = nav.showSnackBar({ message: 'Nouvelle consultation', action: { label: 'Ouvrir', onClick } });
    nav.snackBars.runAction(bar.id);
    await expect(bar.closed).resolves.toBe('action');
    expect(onClick).toHaveBeenCalledTimes(1);
    // The bar is already closed, so a second run with its id must not call the handler again.
    nav.snackBars.runAction(bar.id);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator addresses', () => {
  it('writes each page’s address, a page without one keeping the address below it', async () => {
    const nav = new Navigator();
    const history = new MemoryHistory('/agenda');
    nav.attachHistory(history);
    // The path is taken when the history is attached, before the home address replaces it.
    expect(nav.startPath).toBe('/agenda');
    nav.setHomeAddress({ path: '/demandes' });
    await settle();
    expect(history.paths).toEqual(['/demandes']);
    void nav.push({ content: 'request', path: '/demandes/c-1' });
    void nav.push({ content: 'viewer' });
    await settle();
    // The viewer at depth 2 has no path, so it takes the nearest one below it, that of the
    // request.
    expect(history.paths).toEqual(['/demandes', '/demandes/c-1', '/demandes/c-1']);
    history.back();
    history.back();
    await settle();
    expect(history.path).toBe('/demandes');
    expect(nav.routes.value).toHaveLength(1);
  });

  it('holds the first section below another one, so that Back returns to it before leaving', async () => {
    const nav = new Navigator();
    const history = new MemoryHistory();
    nav.attachHistory(history);
    const backToFirst = vi.fn(() => nav.setHomeAddress({ path: '/demandes' }));
    // Because firstPath differs from path, the home counts for one more history step: with no page
    // open the depth is 1, and '/demandes' lies at depth 0.
    nav.setHomeAddress({ path: '/patients', firstPath: '/demandes', backToFirst });
    await settle();
    expect([history.paths, history.index]).toEqual([['/demandes', '/patients'], 1]);
    // Another section replaces the entry; a page goes above it.
    nav.setHomeAddress({ path: '/agenda', firstPath: '/demandes', backToFirst });
    void nav.push({ content: 'request', path: '/demandes/c-1' });
    await settle();
    // Depth 0 is the first section, depth 1 the home's present section, and depth 2 the page: one
    // route above the home plus the extra step.
    expect(history.paths).toEqual(['/demandes', '/agenda', '/demandes/c-1']);
    history.back();
    await settle();
    // This Back had a page to remove, so the home keeps its section and its owner is not called.
    expect([history.path, nav.routes.value.length, backToFirst.mock.calls.length]).toEqual(['/agenda', 1, 0]);
    history.back();
    await settle();
    // With no page left, the same move sends the home to its first section and tells its owner
    // once.
    expect([history.path, history.index, backToFirst.mock.calls.length]).toEqual(['/demandes', 0, 1]);
    expect(history.leftApp).toBe(false);
    history.back();
    expect(history.leftApp).toBe(true);
  });

  it('shows again by Forward the section left by Back, and a page of it after', async () => {
    const nav = new Navigator((path) =>
      path === '/patients/p-1' ? { path, content: 'file', name: 'file' } : null,
    );
    const history = new MemoryHistory();
    nav.attachHistory(history);
    const shown: string[] = [];
    // Answers for the one section it knows and passes itself on in the new address, so that a
    // later Forward can ask it again. Null lets the navigator look for a page instead.
    const openSection = (path: string) => {
      if (path !== '/patients') return null;
      shown.push(path);
      return { path, firstPath: '/demandes', openSection };
    };
    nav.setHomeAddress({ path: '/patients', firstPath: '/demandes', backToFirst: () => {}, openSection });
    void nav.open('/patients/p-1');
    await settle();
    // Two steps at once: the first removes the patient's page, the second returns the home to
    // '/demandes'.
    history.jump(-2);
    await settle();
    expect([history.path, nav.routes.value.length]).toEqual(['/demandes', 1]);
    history.forward();
    await settle();
    expect([history.path, history.index, shown]).toEqual(['/patients', 1, ['/patients']]);
    // The home stands at '/patients' again, with the first section below it, so openSection is no
    // longer asked and the address is looked up as a page.
    history.forward();
    await settle();
    expect([history.path, nav.routes.value.map((r) => r.name)]).toEqual(['/patients/p-1', ['home', 'file']]);
  });

  it('goes back to the first section’s entry when the home returns to it by itself', async () => {
    const nav = new Navigator();
    const history = new MemoryHistory();
    nav.attachHistory(history);
    nav.setHomeAddress({ path: '/profil', firstPath: '/demandes' });
    await settle();
    // The wanted depth drops from 1 to 0, so the history steps back to the existing entry instead
    // of writing '/demandes' a second time above it.
    nav.setHomeAddress({ path: '/demandes' });
    await settle();
    expect([history.path, history.index]).toEqual(['/demandes', 0]);
  });
});

describe('Navigator pages by address', () => {
  // Requests have pages of their own; anything else has none.
  const route = (path: string) =>
    /^\/demandes\/[^/]+$/.test(path) ? { name: `page ${path}`, path, content: path } : null;

  function atAddresses(history = new MemoryHistory('/demandes')) {
    const nav = new Navigator(route);
    nav.attachHistory(history);
    nav.setHomeAddress({ path: '/demandes' });
    const names = () => nav.routes.value.map((r) => r.name);
    return { nav, history, names };
  }

  it('opens the page an address names at that address, and nothing for an address without one', async () => {
    const { nav, history, names } = atAddresses();
    void nav.open('/demandes/c-1');
    await settle();
    expect([names(), history.path]).toEqual([['home', 'page /demandes/c-1'], '/demandes/c-1']);
    // No page stands at this address, so the promise settles at once instead of waiting for a
    // route to leave.
    await expect(nav.open('/agenda')).resolves.toBeUndefined();
    expect(names()).toHaveLength(2);
  });

  type Step = (s: ReturnType<typeof atAddresses>) => void;
  const request: Step = ({ nav }) => void nav.open('/demandes/c-1');
  const viewer: Step = ({ nav }) => void nav.push({ content: 'viewer', name: 'viewer' });
  const dialog: Step = ({ nav }) => void nav.showDialog('d', { name: 'dialog' });
  // "Demande suivante": the page gives way to the next request in the same turn.
  const next: Step = ({ nav }) => {
    // The depth is 1 before and after this turn, but the address differs, so the same entry must
    // now carry c-2.
    nav.pop();
    void nav.open('/demandes/c-2');
  };

  // The columns are the label, the steps, how far to go Back (negative for one jump), then the
  // stack and the address expected after Forward. With the viewer, two entries lie above the list:
  // Forward to the first rebuilds the request, and the second names the address already on top, so
  // no route is added and the depth ends at 1.
  it.each<[string, Step[], number, string[], string]>([
    ['a request', [request], 1, ['home', 'page /demandes/c-1'], '/demandes/c-1'],
    ['the next request', [request, next], 1, ['home', 'page /demandes/c-2'], '/demandes/c-2'],
    ['a page without an address', [request, viewer], 2, ['home', 'page /demandes/c-1'], '/demandes/c-1'],
    ['a dialog', [request, dialog], 2, ['home', 'page /demandes/c-1'], '/demandes/c-1'],
    ['a request, then past a dialog', [request, dialog], -2, ['home', 'page /demandes/c-1'], '/demandes/c-1'],
  ])(
    'goes Back to the list and Forward to %s: the screen and the address agree',
    async (_label, steps, back, stack, path) => {
      const s = atAddresses();
      for (const step of steps) {
        step(s);
        await settle();
      }
      // Back one entry at a time, or all at once from the button's list (negative).
      for (let i = 0; i < Math.abs(back); i++) {
        // For a negative count this loop only waits; the move is the single jump after it.
        if (back > 0) s.history.back();
        await settle();
      }
      if (back < 0) s.history.jump(back);
      await settle();
      expect([s.names(), s.history.path]).toEqual([['home'], '/demandes']);
      // The Forward moves follow one another without a pause, so the navigator has to cope with
      // several at once.
      if (back > 0) for (let i = 0; i < back; i++) s.history.forward();
      else s.history.jump(-back);
      await settle();
      expect([s.names(), s.history.path, s.history.depth]).toEqual([stack, path, stack.length - 1]);
      // Back again leaves the page that came back, and stays.
      s.history.back();
      await settle();
      expect([s.names(), s.history.path, s.history.index]).toEqual([['home'], '/demandes', 0]);
    },
  );

  it('builds again by Forward a page of an entry left before the app started (a reload)', async () => {
    const history = new MemoryHistory('/demandes');
    // The history already holds a second entry, while the new navigator knows only its home page.
    // Forward can rebuild that page from its address alone.
    history.entries = [0, 1];
    history.paths = ['/demandes', '/demandes/c-9'];
    const { names } = atAddresses(history);
    await settle();
    history.forward();
    await settle();
    expect([names(), history.path, history.index]).toEqual([
      ['home', 'page /demandes/c-9'],
      '/demandes/c-9',
      1,
    ]);
  });
});
