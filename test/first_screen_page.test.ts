/*
 * Builds the exported page once from a small template and two invented screens, then opens it in
 * jsdom with its inline scripts running. Timers and animation frames are held back, so a test
 * decides when each one happens and can look at the page between them. The tests follow the page
 * through its life before the app runs: what is shown, how a tap or focus is recorded for the app
 * to pick up, and when the entry script is added. The last group checks the compile hints, which
 * need no page.
 */
import { JSDOM } from 'jsdom';

import { compiledEagerly, withCompileHint } from '../scripts/compile_hints';
import { HANDOVER, withFirstScreen } from '../scripts/first_screen_page';
import { firstTap } from '../src/platform/first_tap';
import { SIGNED_IN_HINT_KEY } from '../src/platform/signed_in_hint';

const ENTRY = '/_expo/static/js/web/index-0a1b.js';
const TEMPLATE =
  '<!doctype html><html><head><style id="expo-reset"></style></head><body>' +
  '<div id="root"><div id="splash" aria-busy="true"></div></div>' +
  `<script src="${ENTRY}" defer></script></body></html>`;

/**
 * Carries things the copy must lose as well as keep: an id, a test id, an image source, tab stops
 * outside the two buttons, a rule for a class the markup never uses and a font face. The colour
 * names a class, so the light and dark screens have different rules.
 */
const screen = (colour: string) => ({
  html:
    `<div class="css-view r-${colour}" data-testid="welcome-screen" id="w" tabindex="0">` +
    '<div class="r-logo" style="background-image: url(/logo.png)"></div>' +
    '<img alt="Tarnelle logo" src="/logo.png">' +
    '<div class="r-burmese" data-burmese="">မြန်မာ</div>' +
    '<button class="r-press" tabindex="0" data-tap="SignIn">Sign In</button>' +
    '<button class="r-press" tabindex="0" data-tap="SignUp">Sign Up</button>' +
    '<div class="r-press" tabindex="0">Elsewhere</div></div>',
  css: [
    '.css-view{display:flex}',
    `.r-${colour}{color:${colour}}`,
    '.r-other-screen{margin:4px}',
    '@font-face{font-family:"Noto Sans Myanmar";src:url(/f.woff2)}',
  ],
});

/**
 * Each height holds from its width up to the next entry's: 102px below 365px, 68px from there on.
 */
const BURMESE_HEIGHTS = [
  { fromWidth: 0, height: 102 },
  { fromWidth: 365, height: 68 },
];

const SIGNED_IN_CHUNKS = ['later_screens-5c6d.js', 'rest_client-7e8f.js'];

const PAGE = withFirstScreen(
  TEMPLATE,
  { light: screen('black'), dark: screen('white'), burmeseHeights: BURMESE_HEIGHTS },
  SIGNED_IN_CHUNKS,
);

type Timer = { run: () => void; ms: number };

type Browser = {
  /** What the page finds of animation frames: none, a throwing one, one that never calls back. */
  frames?: 'working' | 'missing' | 'throwing' | 'never';
  signedIn?: boolean;
};

/**
 * Opens the finished page in a DOM with its scripts running; the page's timers and animation
 * frames are held for the test to run.
 */
function openPage({ frames = 'working', signedIn = false }: Browser = {}) {
  // Timers stay here until `runTimers` is called with a limit that covers their delay; no real
  // time passes.
  const timers: Timer[] = [];
  // `nextFrame` empties this list before it calls anything, so a frame requested from within a
  // callback waits for the following `nextFrame`, as in a browser.
  const pendingFrames: (() => void)[] = [];
  // jsdom runs inline scripts with this setting but does not fetch external ones by default, so an
  // entry script added to the page is an element to count and never executes.
  const dom = new JSDOM(PAGE, {
    url: 'http://127.0.0.1/',
    runScripts: 'dangerously',
    // The hint and the replaced functions must be in place before parsing, because inline scripts
    // run while the page is parsed and would otherwise meet jsdom's own timers and an empty
    // storage.
    beforeParse(window) {
      if (signedIn) window.localStorage.setItem(SIGNED_IN_HINT_KEY, '1');
      // `push` returns the new length, which serves as a timer id that is never zero.
      (window as unknown as { setTimeout: unknown }).setTimeout = (run: () => void, ms = 0) =>
        timers.push({ run, ms });
      const frameOf = {
        working: (callback: () => void) => pendingFrames.push(callback),
        missing: undefined,
        throwing: () => {
          throw new Error('no frames here');
        },
        // Accepts the callback and drops it, so the request seems to succeed but no frame follows.
        never: () => 0,
      }[frames];
      (window as unknown as { requestAnimationFrame: unknown }).requestAnimationFrame = frameOf;
    },
  });
  const { document } = dom.window;
  // Matches script elements alone; the preload link for the same address is not counted.
  const entryScripts = () =>
    [...document.querySelectorAll('script[src]')].filter((s) => s.getAttribute('src') === ENTRY);
  return {
    window: dom.window,
    document,
    entryScripts,
    /** Runs the animation frames due, as a browser does once per frame. */
    nextFrame: () => pendingFrames.splice(0).forEach((callback) => callback()),
    /** Runs the timers set so far that wait at most `ms`. */
    runTimers: (ms: number) =>
      timers
        .filter((timer) => timer.ms <= ms)
        .forEach((timer) => {
          // Taken out before it runs, so a later call cannot run it again. The filter above made
          // its own list, so this removal does not upset the loop, and a timer set by a running
          // one waits for the next call.
          timers.splice(timers.indexOf(timer), 1);
          timer.run();
        }),
  };
}

describe('the exported page, before the app runs', () => {
  it('shows the copy to a member without the hint and the splash to one with it', () => {
    for (const signedIn of [false, true]) {
      const { document, window } = openPage({ signedIn });
      const copy = document.querySelector<HTMLElement>('#root > .first-screen')!;
      const splash = document.getElementById('splash')!;
      expect([
        window.getComputedStyle(copy).display,
        window.getComputedStyle(splash).display,
      ]).toEqual(signedIn ? ['none', 'block'] : ['flex', 'none']);
    }
  });

  it("lets the keyboard reach the copy's two buttons and nothing else of it", () => {
    const { document } = openPage();
    const copy = document.querySelector('#root > .first-screen.light')!;
    // The invented screen has four tab stops: the outer view, the two buttons and "Elsewhere".
    // Just the two with `data-tap` may keep theirs.
    const reachable = [...copy.querySelectorAll('[tabindex]')].map((node) => node.textContent);
    expect(reachable).toEqual(['Sign In', 'Sign Up']);
    // Nothing the tests or the app look for by id is in the copy.
    expect(copy.querySelector('[id], [data-testid]')).toBeNull();
  });

  it('fetches no picture of the copy unless it is shown', () => {
    const { document, window } = openPage({ signedIn: true });
    // An <img src> is fetched even inside a hidden copy; a background is fetched when drawn.
    expect(document.querySelectorAll('.first-screen img[src]')).toHaveLength(0);
    // One image in the light copy and one in the dark: the elements and their alternative text
    // stay, and just the source is gone.
    expect(document.querySelectorAll('.first-screen img[alt="Tarnelle logo"]')).toHaveLength(2);
    const copy = document.querySelector<HTMLElement>('#root > .first-screen')!;
    expect(window.getComputedStyle(copy).display).toBe('none');
  });

  it("confines the copy's style rules to the copy, as the app keeps the sheet", () => {
    const { document, window } = openPage();
    // Stands for an element of the running app that shares a class name with the copy but sits
    // outside it, so the copy's colour must not reach it.
    const live = document.createElement('div');
    live.className = 'r-black';
    document.body.appendChild(live);
    const copied = document.querySelector('.first-screen.light > .r-black')!;
    expect(window.getComputedStyle(copied).color).toBe('black');
    expect(window.getComputedStyle(live).color).not.toBe('black');
    const sheet = document.getElementById('first-screen-style')!.textContent!;
    expect(sheet).not.toMatch(/@font-face|r-other-screen/);
  });

  it('gives the Burmese line of the copy and of the live screen its height with the font', () => {
    const { document, window } = openPage();
    const live = document.createElement('div');
    // The live line is outside the copy and is found by its test id, which is why the name is
    // shared through `HANDOVER` instead of being written out here.
    live.setAttribute('data-testid', String(HANDOVER.burmeseLineTestId));
    document.body.appendChild(live);
    const copied = document.querySelector('.first-screen [data-burmese]')!;
    // The narrowest height is the rule outside any width's query; jsdom applies no media query.
    for (const line of [copied, live]) {
      expect(window.getComputedStyle(line).height).toBe('102px');
    }
    // Reads the width queries from the sheet's text, since they cannot be seen in computed styles
    // here. The entry from width 0 gives no query, so of the two heights just 365 and 68 are
    // found.
    const wider = [
      ...document
        .getElementById('first-screen-style')!
        .textContent!.matchAll(/@media \(min-width: (\d+)px\) \{[^{]*\{ height: (\d+)px/g),
    ].map((match) => [Number(match[1]), Number(match[2])]);
    expect(wider).toEqual([[365, 68]]);
  });

  it('refuses a page it cannot place the copy in', () => {
    const screens = { light: screen('black'), dark: screen('white') };
    expect(() => withFirstScreen('<html><body></body></html>', screens)).toThrow(
      'no <div id="root">',
    );
    // A second deferred script leaves it unclear which one to hold back, so the page is refused.
    const twoEntries = TEMPLATE.replace('</body>', '<script src="/b.js" defer></script></body>');
    expect(() => withFirstScreen(twoEntries, screens)).toThrow('one entry script');
  });
});

describe('a tap on the copy before the app runs', () => {
  /** What the app's web adapter takes from the page, as the live welcome screen does. */
  const tapRoute = (document: Document) => {
    // The adapter runs in the test's own realm, not in the jsdom window, so the opened page is put
    // in as the global document for the call. The `finally` restores the former one even if `take`
    // throws, or later tests would read this page.
    const global = globalThis as { document?: Document };
    const own = global.document;
    global.document = document;
    try {
      const none = { current: null };
      // The refs are empty because no live buttons exist here, and `?? null` lets "no tap" compare
      // equal to the null in the table.
      return firstTap.take({ SignIn: none, SignUp: none }) ?? null;
    } finally {
      global.document = own;
    }
  };
  const barShown = (document: Document) =>
    document.documentElement.classList.contains('first-screen-tapped');

  // The last column is the route the app should find, with null for an event that must leave no
  // trace: Tab only moves the focus, and "Elsewhere" is no button.
  it.each([
    ['a pointer on Sign In', 'Sign In', 'pointerdown', undefined, 'SignIn'],
    ['a pointer on Sign Up', 'Sign Up', 'pointerdown', undefined, 'SignUp'],
    ['Enter on Sign In', 'Sign In', 'keydown', 'Enter', 'SignIn'],
    ['Space on Sign Up', 'Sign Up', 'keydown', ' ', 'SignUp'],
    ['Tab on Sign In', 'Sign In', 'keydown', 'Tab', null],
    ['a pointer elsewhere on the copy', 'Elsewhere', 'pointerdown', undefined, null],
  ])('%s', (_, text, type, key, route) => {
    const { document, window } = openPage();
    // Takes the first element whose whole text matches; an ancestor's text holds that of all its
    // children, so it does not match.
    const target = [...document.querySelectorAll('.first-screen.light *')].find(
      (node) => node.textContent === text,
    )!;
    // The key event is cancelable because `preventDefault` has no effect on one that is not, and
    // the check for Space below could then never pass.
    const event =
      type === 'keydown'
        ? new window.KeyboardEvent(type, { key, bubbles: true, cancelable: true })
        : new window.Event(type, { bubbles: true });
    target.dispatchEvent(event);
    expect(tapRoute(document)).toBe(route);
    expect(barShown(document)).toBe(route !== null);
    // Space must not scroll the page as the live button does not.
    if (key === ' ') expect(event.defaultPrevented).toBe(true);
  });

  it("names the copy's button that has the focus, while it has it", () => {
    const { document, window } = openPage();
    // The event is sent by hand rather than through `focus()`, so focus can "move" to the body,
    // which normally takes none.
    const focusOn = (node: Element) =>
      node.dispatchEvent(new window.FocusEvent('focusin', { bubbles: true }));
    const focused = () =>
      document.documentElement.getAttribute(String(HANDOVER.firstFocusAttribute));
    focusOn(document.querySelector('.first-screen.light [data-tap="SignUp"]')!);
    expect(focused()).toBe('SignUp');
    focusOn(document.body);
    expect(focused()).toBeNull();
  });

  // Taps Sign In, then Sign Up: the later route replaces the earlier, and the class that shows the
  // bar appears once on the root element, not once per tap.
  it('keeps the last button tapped, and the bar once', () => {
    const { document, window } = openPage();
    for (const text of ['Sign In', 'Sign Up']) {
      const button = [...document.querySelectorAll('.first-screen.light [data-tap]')].find(
        (node) => node.textContent === text,
      )!;
      button.dispatchEvent(new window.Event('pointerdown', { bubbles: true }));
    }
    expect(tapRoute(document)).toBe('SignUp');
    expect(document.documentElement.className.match(/first-screen-tapped/g)).toHaveLength(1);
  });
});

describe('the entry script', () => {
  it('is fetched at once but not run before the first paint', () => {
    const { document, entryScripts } = openPage();
    expect(document.querySelector(`link[rel="preload"][href="${ENTRY}"]`)).not.toBeNull();
    // The template's own script tag must be gone from the page; left there, it would run after
    // parsing whatever the frames do.
    expect(entryScripts()).toHaveLength(0);
  });

  it.each([
    [true, [ENTRY, ...SIGNED_IN_CHUNKS.map((name) => `/_expo/static/js/web/${name}`)]],
    [false, [ENTRY]],
  ])('is fetched with the chunks of a signed-in start after it, signed in: %s', (signedIn, all) => {
    const { document } = openPage({ signedIn });
    const preloads = [...document.querySelectorAll('link[rel="preload"][as="script"]')];
    // The comparison covers order too: the entry comes first, then the chunks as listed, given as
    // bare names and expected in the entry's folder.
    expect(preloads.map((link) => link.getAttribute('href'))).toEqual(all);
  });

  // Timers with no delay are run after each frame, so a start put off by such a timer counts with
  // its frame: none after the first, one after the second. Running the longest wait last shows
  // that the fallback timer does not add the script again.
  it('runs after the second frame, once, whatever comes after', () => {
    const page = openPage();
    page.nextFrame();
    page.runTimers(0);
    expect(page.entryScripts()).toHaveLength(0);
    page.nextFrame();
    page.runTimers(0);
    expect(page.entryScripts()).toHaveLength(1);
    page.runTimers(Number(HANDOVER.firstPaintLongestWaitMs));
    expect(page.entryScripts()).toHaveLength(1);
  });

  it.each([['never'], ['missing'], ['throwing']] as const)(
    'runs once where animation frames are %s',
    (frames) => {
      const page = openPage({ frames });
      page.runTimers(0);
      page.nextFrame();
      // Counted before the long wait has run. "missing" and "throwing" already have their script
      // here, while "never" has none until the fallback timer runs, and each ends with exactly
      // one.
      const early = page.entryScripts().length;
      page.runTimers(Number(HANDOVER.firstPaintLongestWaitMs));
      expect(page.entryScripts()).toHaveLength(1);
      // Where there are no frames at all it need not wait; where they never come, it must.
      expect(early).toBe(frames === 'never' ? 0 : 1);
    },
  );
});

describe('compile hints', () => {
  // A script's name decides: the entry and the two named chunks qualify whatever their hash, while
  // the pdf chunk and a source map do not.
  it.each([
    ['index-0a1b2c.js', true],
    ['later_screens-0a1b.js', true],
    ['rest_client-9f.js', true],
    ['pdf-0a1b.js', false],
    ['index-0a1b2c.js.map', false],
  ])('%s is compiled eagerly: %s', (name, eager) => {
    expect(compiledEagerly(name)).toBe(eager);
  });

  it('puts the hint first, once', () => {
    // Applied twice on purpose: a file that already has the hint must come back unchanged, so
    // finishing the same export again does no harm.
    const hinted = withCompileHint(withCompileHint('var a=1;'));
    expect(hinted).toBe('//# allFunctionsCalledOnLoad\nvar a=1;');
  });
});
