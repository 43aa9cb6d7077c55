/*
 * Exercises the locator, the controllers and the navigator together through `Get`. The pages and
 * bindings of a small route table register controllers that write their lifecycle steps to a
 * shared log, and the tests compare that log and the navigator's stack after each move. Every test
 * starts from a fresh `Get` with '/Home' as the one open page. The last group uses page modules
 * whose loading the test settles by hand, to look at a page between its opening and its building.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPrintSink } from './println';
import { GetxController } from './controller';
import { Get, resetGet } from './get';
import { PageModule, type GetPage, type PageBuilder } from './navigator';
import { argumentsTag } from './text_form';

const events: string[] = [];

class PageLogic extends GetxController {
  constructor(readonly label = 'page') {
    super();
  }
  override onInit() {
    events.push(`init ${this.label}`);
  }
  override onReady() {
    events.push(`ready ${this.label}`);
  }
  override onClose() {
    events.push(`close ${this.label}`);
  }
}
/**
 * Registrations are kept by class, so a subclass of its own gives these controllers a key apart
 * from `PageLogic`.
 */
class TaggedLogic extends PageLogic {}
class LazyController extends PageLogic {}

let signedIn = false;
/**
 * Null lets the opening go on and a name sends it to that route. The variable is read at each
 * call, so a test can sign in halfway through.
 */
const guard = { redirect: () => (signedIn ? null : '/Login') };

const routes: GetPage[] = [
  {
    name: '/Home',
    page: () => 'home',
    binding: { dependencies: () => Get.lazyPut(LazyController, () => new LazyController('lazy')) },
  },
  { name: '/Login', page: () => 'login' },
  { name: '/Plain', page: () => (Get.put(new PageLogic(String(Get.arguments ?? 'plain'))), 'plain') },
  { name: '/Guarded', page: () => 'guarded', middlewares: [guard] },
  { name: '/Refused', page: () => 'refused', middlewares: [guard, { redirect: () => false }] },
  {
    name: '/Tagged',
    middlewares: [guard],
    binding: {
      // The arguments are already those of the page being opened when its binding runs. For `{
      // userId: 15 }` the tag is '{userId: 15}'.
      dependencies: () =>
        Get.create(TaggedLogic, () => new TaggedLogic(`tagged ${argumentsTag(Get.arguments)}`), {
          tag: argumentsTag(Get.arguments),
        }),
    },
    page: () => {
      // Must work out the same tag as the binding, or the lookup throws. As the registration is a
      // factory, this lookup builds the page's own controller.
      const logic = Get.find(TaggedLogic, argumentsTag(Get.arguments));
      return logic.label;
    },
  },
];

/**
 * Outlasts the zero-delay timer that leads to `onReady`, and the promise steps that follow a
 * module's arrival.
 */
const tick = () => new Promise((done) => setTimeout(done, 5));

beforeEach(() => {
  // Comes before the log is emptied, because closing the previous test's controllers writes to it.
  resetGet();
  Get.nav.setRoutes(routes);
  events.length = 0;
  signedIn = false;
  // The promise completes when the page closes, so awaiting it here would hold up the test.
  void Get.toNamed('/Home');
});

describe('locator', () => {
  it('keeps the first registration under a class', () => {
    const first = Get.put(new PageLogic('first'));
    const second = Get.put(new PageLogic('second'));
    expect(second).toBe(first);
    // The second controller was constructed but not started, so it logs nothing.
    expect(events).toEqual(['init first']);
  });

  it('runs onInit at registration, onReady after the first frame, onClose once at delete', async () => {
    Get.put(new PageLogic());
    expect(events).toEqual(['init page']);
    await tick();
    expect(events).toEqual(['init page', 'ready page']);
    Get.delete(PageLogic);
    // The first call removed the registration, so this one finds nothing and returns false.
    Get.delete(PageLogic);
    expect(events).toEqual(['init page', 'ready page', 'close page']);
    expect(() => Get.find(PageLogic)).toThrow(/not found/);
  });

  it('skips onReady for a controller closed before the first frame', async () => {
    Get.put(new PageLogic());
    // The callback for `onReady` is already scheduled; when it runs it sees the closed flag and
    // does nothing.
    Get.delete(PageLogic);
    await tick();
    expect(events).toEqual(['init page', 'close page']);
  });

  it('rebuilds only the builders of the updated ids', () => {
    const logic = new PageLogic();
    const seen: string[] = [];
    logic.addListenerId('RankPage_1', () => seen.push('rank 1'));
    logic.addListenerId('RankPage_2', () => seen.push('rank 2'));
    logic.addListenerId('', () => seen.push('plain'));
    logic.update(['RankPage_2']);
    // Without ids this reaches the builders under '' and not those under other ids.
    logic.update();
    expect(seen).toEqual(['rank 2', 'plain']);
  });
});

describe('navigator', () => {
  it('removes a page controller with its route, and shares it while a second page of the route is open', async () => {
    void Get.toNamed('/Plain', { arguments: 'a' });
    void Get.toNamed('/Plain', { arguments: 'b', preventDuplicates: false });
    expect(Get.nav.stack.map((entry) => entry.name)).toEqual(['/Home', '/Plain', '/Plain']);
    // The second page's `put` found the controller of the first and took it; the one labelled 'b'
    // was dropped.
    expect(Get.find(PageLogic).label).toBe('a');
    Get.back();
    // The controller belongs to the first page's route, so closing the second leaves it open.
    expect(events).not.toContain('close a');
    Get.back();
    expect(events).toContain('close a');
    expect(Get.isRegistered(PageLogic)).toBe(false);
  });

  it('ignores a single opening of the route on top, but stacks on request', () => {
    void Get.toNamed('/Plain');
    void Get.toNamed('/Plain');
    expect(Get.nav.stack).toHaveLength(2);
    void Get.toNamed('/Plain', { preventDuplicates: false });
    expect(Get.nav.stack).toHaveLength(3);
  });

  it('completes the opener with the value the page closes with', async () => {
    const result = Get.toNamed<string>('/Plain');
    Get.back('done');
    expect(await result).toBe('done');
    const dialog = Get.dialog<number>(() => 'dialog');
    // A dialog is an entry on the same stack as the pages, which is why `back` closes it and
    // passes its value on.
    expect(Get.nav.top?.kind).toBe('dialog');
    Get.back(3);
    expect(await dialog).toBe(3);
  });

  it('opens the sign-in route in place of a guarded one, and hands its result to the opener', async () => {
    const opened = Get.toNamed('/Guarded', { arguments: { id: 1 } });
    expect(Get.nav.top?.name).toBe('/Login');
    // The arguments were meant for the guarded page and are not handed to the sign-in page.
    expect(Get.nav.top?.arguments).toBeUndefined();
    Get.back('signed in');
    expect(await opened).toBe('signed in');
    // After signing in the guarded page is not opened by itself; the opener has the result and
    // must open it again.
    expect(Get.nav.stack.map((entry) => entry.name)).toEqual(['/Home']);

    signedIn = true;
    void Get.toNamed('/Guarded');
    expect(Get.nav.top?.name).toBe('/Guarded');
  });

  it('opens nothing where a guard refuses, answering the opener at once with no result', async () => {
    // Lets the first guard pass, so that the second one, which answers false, decides.
    signedIn = true;
    for (const open of [Get.toNamed, Get.offNamed, Get.offAllNamed]) {
      expect(await open.call(Get, '/Refused')).toBeUndefined();
      // '/Home' stays even for the calls that replace or clear, so a refusal must come before any
      // page is removed.
      expect(Get.nav.stack.map((entry) => entry.name)).toEqual(['/Home']);
    }
    // An earlier guard's redirect still wins.
    signedIn = false;
    void Get.toNamed('/Refused');
    expect(Get.nav.top?.name).toBe('/Login');
  });

  it('gives each tagged page its own controller, equal arguments included, and closes only the one left', () => {
    signedIn = true;
    void Get.toNamed('/Tagged', { arguments: { userId: 15 }, preventDuplicates: false });
    // The tag is taken, so the first factory stays; the page's lookup still builds a second
    // controller from it.
    void Get.toNamed('/Tagged', { arguments: { userId: 15 }, preventDuplicates: false });
    void Get.toNamed('/Tagged', { arguments: { userId: 16 }, preventDuplicates: false });
    expect(events.filter((event) => event.startsWith('init'))).toEqual([
      'init tagged {userId: 15}',
      'init tagged {userId: 15}',
      'init tagged {userId: 16}',
    ]);
    // The top page has user 16. Instances built by a factory are kept by owner route, so the two
    // of user 15 are untouched.
    Get.back();
    expect(events.filter((event) => event.startsWith('close'))).toEqual(['close tagged {userId: 16}']);
    Get.back();
    expect(events.filter((event) => event.startsWith('close'))).toHaveLength(2);
    // The factory outlives its route.
    expect(Get.isRegistered(TaggedLogic, '{userId: 15}')).toBe(true);
  });

  it('finds the controller a page owns, and the page a route was opened from, loaded at once or later', async () => {
    signedIn = true;
    const openers: (string | undefined)[] = [];
    // Assigned when the module's import function runs, so it may be called only after '/Lazy' has
    // been opened.
    let arrive!: () => void;
    const lazy = new PageModule(
      () =>
        new Promise<PageBuilder>((resolve) => {
          arrive = () =>
            resolve(() => {
              openers.push(Get.nav.previousPage?.name);
              return 'lazy';
            });
        }),
    );
    Get.nav.setRoutes([
      ...routes.map((page) =>
        page.name === '/Tagged' && page.page
          ? { ...page, page: () => (openers.push(Get.nav.previousPage?.name), page.page!()) }
          : page,
      ),
      { name: '/Lazy', module: lazy },
    ]);
    void Get.toNamed('/Tagged', { arguments: { userId: 15 } });
    void Get.toNamed('/Tagged', { arguments: { userId: 16 }, preventDuplicates: false });
    // The first entry is '/Home'. An entry's key is the owner name under which the locator files
    // what the page builds.
    const [first, second] = Get.nav.stack.slice(1).map((entry) => entry.key);
    expect(Get.locator.findOwnedBy(TaggedLogic, first!)?.label).toBe('tagged {userId: 15}');
    expect(Get.locator.findOwnedBy(TaggedLogic, second!)?.label).toBe('tagged {userId: 16}');
    expect(Get.locator.findOwnedBy(TaggedLogic, 'route-none')).toBeUndefined();
    void Get.toNamed('/Lazy');
    arrive();
    await tick();
    // The first tagged page was opened from '/Home', the second from the first, and the lazy one
    // from the second, although it was built later.
    expect(openers).toEqual(['/Home', '/Tagged', '/Tagged']);
    expect(Get.nav.previousPage?.key).toBe(second);
  });

  it("creates the route binding's lazy controller at its first lookup only", () => {
    // Opening '/Home' ran its binding, but that registered just a builder.
    expect(events).toEqual([]);
    Get.find(LazyController);
    expect(events).toEqual(['init lazy']);
  });

  it('opens nothing for a route not in the table and prints a line', async () => {
    const lines: string[] = [];
    const previous = setPrintSink((line) => lines.push(line));
    try {
      expect(await Get.toNamed('/Nowhere')).toBeUndefined();
    } finally {
      setPrintSink(previous);
    }
    // The one entry is '/Home', opened before the test.
    expect(Get.nav.stack).toHaveLength(1);
    expect(lines).toEqual(['路由 /Nowhere 不存在']);
  });

  it('replaces the top page and clears the stack on request', () => {
    void Get.toNamed('/Plain');
    void Get.offNamed('/Login');
    expect(Get.nav.stack.map((entry) => entry.name)).toEqual(['/Home', '/Login']);
    expect(events).toContain('close plain');
    void Get.offAllNamed('/Plain');
    // '/Home' is gone as well, unlike after `offNamed`, which replaced just the top page.
    expect(Get.nav.stack.map((entry) => entry.name)).toEqual(['/Plain']);
  });

  it('asks the top entry before the back key closes it, and never closes the last page', async () => {
    void Get.toNamed('/Plain');
    let allow = false;
    // The handler reads `allow` when asked, so changing the variable later changes its answer.
    Get.nav.setWillPop(Get.nav.top!.key, () => allow);
    expect(await Get.nav.handleBack()).toBe(false);
    allow = true;
    // True means that an entry was closed, here '/Plain'.
    expect(await Get.nav.handleBack()).toBe(true);
    // '/Home' is the last page left; it stays open and the answer is false.
    expect(await Get.nav.handleBack()).toBe(false);
    expect(Get.nav.stack).toHaveLength(1);
  });

  it('closes an overlay on a barrier tap only when it may be dismissed and its back handler agrees', async () => {
    const kept = Get.dialog(() => 'forced', { barrierDismissible: false });
    await Get.nav.handleBarrierTap(Get.nav.top!.key);
    expect(Get.nav.top?.kind).toBe('dialog');
    // The option stops barrier taps only; a call from code still closes the dialog with its
    // result.
    Get.back('done');
    expect(await kept).toBe('done');

    void Get.dialog(() => 'asks');
    let allow = false;
    Get.nav.setWillPop(Get.nav.top!.key, () => allow);
    await Get.nav.handleBarrierTap(Get.nav.top!.key);
    // The dialog may be dismissed by default, so it is the handler's refusal that keeps it open.
    expect(Get.nav.top?.kind).toBe('dialog');
    allow = true;
    await Get.nav.handleBarrierTap(Get.nav.top!.key);
    expect(Get.nav.top?.name).toBe('/Home');
  });

  it('tells observers of pushes, pops and replacements', () => {
    const seen: string[] = [];
    // Added after '/Home' was opened, so that push is not in the list.
    Get.nav.addObserver({
      didPush: (route, previous) => seen.push(`push ${route.name} over ${previous?.name}`),
      didPop: (route, previous) => seen.push(`pop ${route.name} to ${previous?.name}`),
      didReplace: (route, old) => seen.push(`replace ${old?.name} by ${route.name}`),
    });
    void Get.toNamed('/Plain');
    void Get.offNamed('/Login');
    Get.back();
    // `offNamed` is reported as one replacement, not as a pop followed by a push.
    expect(seen).toEqual(['push /Plain over /Home', 'replace /Plain by /Login', 'pop /Login to /Home']);
  });
});

describe('argumentsTag', () => {
  // Null and undefined give no tag, so a page opened without arguments uses the untagged
  // registration. Text inside an object is written without quotes.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [{ userId: 15 }, '{userId: 15}'],
    [{ userId: 15, type: 'a' }, '{userId: 15, type: a}'],
    [{ list: [1, 'x', null] }, '{list: [1, x, null]}'],
  ])('of %j is %s', (args, tag) => {
    expect(argumentsTag(args)).toBe(tag);
  });
});

/** A page module whose arrival the test decides. */
function deferredModule(label: string) {
  // Both are set when the import function runs, so the route must be opened or prefetched before
  // either is called. A retry sets them anew for its own promise.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  let imports = 0;
  const module = new PageModule(() => {
    imports++;
    return new Promise<PageBuilder>((resolve, reject) => {
      arrive = () =>
        resolve(() => (Get.put(new PageLogic(`${label} ${String(Get.arguments ?? '')}`)), label));
      fail = reject;
    });
  });
  return {
    module,
    // The wrapper looks up `arrive` when called; returning the variable itself would hand out
    // undefined, since no import has run yet.
    arrive: () => arrive(),
    fail: (error: Error) => fail(error),
    // A getter, so that a test reads the present count and not the 0 of the start.
    get imports() {
      return imports;
    },
  };
}

describe('routes whose page module loads at the first opening', () => {
  const names = () => Get.nav.stack.map((entry) => `${entry.name}${entry.isLoading ? ' (loading)' : ''}`);

  it('shows a loading entry until the module arrives, then builds the page with its arguments as owner of its controller', async () => {
    const lazy = deferredModule('lazy');
    Get.nav.setRoutes([...routes, { name: '/Lazy', module: lazy.module }]);
    void Get.toNamed('/Lazy', { arguments: 'x' });
    expect(names()).toEqual(['/Home', '/Lazy (loading)']);
    // A page counts as the current route from its opening, not from the arrival of its module.
    expect(Get.currentRoute).toBe('/Lazy');
    lazy.arrive();
    await tick();
    expect(names()).toEqual(['/Home', '/Lazy']);
    expect(Get.nav.top?.element).toBe('lazy');
    // The arguments given at the opening are in force again when the late build runs.
    expect(Get.find(PageLogic).label).toBe('lazy x');
    Get.back();
    // Shows that the late build ran with the route as owner, as a direct one does.
    expect(events).toContain('close lazy x');
  });

  it('ignores a second opening of a route still loading, and fetches its module once', async () => {
    const lazy = deferredModule('lazy');
    Get.nav.setRoutes([...routes, { name: '/Lazy', module: lazy.module }]);
    void Get.toNamed('/Lazy');
    void Get.toNamed('/Lazy');
    expect(names()).toEqual(['/Home', '/Lazy (loading)']);
    void Get.toNamed('/Lazy', { preventDuplicates: false });
    // The new entry waits on the import already under way, so a single arrival builds both pages.
    expect(names()).toEqual(['/Home', '/Lazy (loading)', '/Lazy (loading)']);
    lazy.arrive();
    await tick();
    expect(names()).toEqual(['/Home', '/Lazy', '/Lazy']);
    expect(lazy.imports).toBe(1);
  });

  it('keeps the order of the openings when modules arrive out of order, and gives each opener its result', async () => {
    const first = deferredModule('first');
    const second = deferredModule('second');
    Get.nav.setRoutes([
      ...routes,
      { name: '/First', module: first.module },
      { name: '/Second', module: second.module },
    ]);
    const firstResult = Get.toNamed('/First');
    const secondResult = Get.toNamed('/Second');
    second.arrive();
    await tick();
    // The upper page can be built while the one below is still loading; the places were fixed at
    // the opening.
    expect(names()).toEqual(['/Home', '/First (loading)', '/Second']);
    first.arrive();
    await tick();
    expect(names()).toEqual(['/Home', '/First', '/Second']);
    // '/Second' is on top, so it closes first, and each value goes to the opener of the page that
    // closed.
    Get.back('from second');
    Get.back('from first');
    expect([await firstResult, await secondResult]).toEqual(['from first', 'from second']);
  });

  it('never builds a page closed while its module loads; its opener gets no result', async () => {
    const lazy = deferredModule('lazy');
    Get.nav.setRoutes([...routes, { name: '/Lazy', module: lazy.module }]);
    const result = Get.toNamed('/Lazy');
    Get.back();
    // The module still arrives, but its entry has gone; a build now would register a controller
    // that no route closes.
    lazy.arrive();
    await tick();
    expect(await result).toBeUndefined();
    expect(Get.isRegistered(PageLogic)).toBe(false);
    expect(names()).toEqual(['/Home']);
  });

  it('shows a failed load on its entry, and builds the page when asked to try again', async () => {
    const lazy = deferredModule('lazy');
    Get.nav.setRoutes([...routes, { name: '/Lazy', module: lazy.module }]);
    void Get.toNamed('/Lazy');
    lazy.fail(new Error('offline'));
    await tick();
    // The entry stays on the stack with its error, which leaves something to retry.
    expect(Get.nav.top?.loadError).toBeInstanceOf(Error);
    Get.nav.retryLoad(Get.nav.top!.key);
    // The failed import is not kept, so the retry runs the import function a second time, and at
    // once.
    expect(lazy.imports).toBe(2);
    lazy.arrive();
    await tick();
    expect(names()).toEqual(['/Home', '/Lazy']);
  });

  it('builds at once once the module is in hand, prefetched or opened before', async () => {
    const lazy = deferredModule('lazy');
    Get.nav.setRoutes([...routes, { name: '/Lazy', module: lazy.module }]);
    // '/Unknown' is not in the table; it neither rejects the prefetch nor holds it up.
    const prefetched = Get.nav.prefetch(['/Lazy', '/Unknown']);
    lazy.arrive();
    await prefetched;
    void Get.toNamed('/Lazy');
    // No wait comes between the opening and this check, so the page was built without a loading
    // entry.
    expect(names()).toEqual(['/Home', '/Lazy']);
  });
});
