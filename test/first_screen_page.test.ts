/*
 * Checks the step that draws a still copy of the first screen into the exported page, and the hint
 * that asks for eager compilation of scripts. One page is built from a small template with a light
 * and a dark screen, and most tests then search its head and body as text. The two screens differ
 * only in a colour class, which shows what is kept per scheme and what is shared.
 */
import { compiledEagerly, withCompileHint } from '../scripts/compile_hints';
import { SIGNED_IN_HINT_KEY, withFirstScreen } from '../scripts/first_screen_page';
import { SIGNED_IN_HINT_KEY as APP_KEY } from '../src/platform/signed_in_hint';

/**
 * Holds the two things the page step needs to find: the root element, and exactly one deferred
 * entry script.
 */
const TEMPLATE =
  '<!doctype html><html><head><style id="expo-reset"></style></head><body>' +
  '<div id="root"><div id="splash" aria-busy="true"></div></div>' +
  '<script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>';

/**
 * Each rule in the list stands for one decision of the style filter: used by the copy, used by
 * another screen, global, a font, an animation, a selector list or a media query. With `black` the
 * second rule becomes `.r-black{color:black}`.
 */
const screen = (colour: string) => ({
  html:
    `<div class="css-view r-${colour}" data-testid="welcome-screen" id="w" tabindex="0">` +
    '<button class="r-press" tabindex="0">Sign In</button></div>',
  css: [
    '.css-view{display:flex}',
    `.r-${colour}{color:${colour}}`,
    '.r-other-screen{margin:4px}',
    'html{-webkit-tap-highlight-color:rgba(0,0,0,0.5)}',
    '@font-face{font-family:"Noto Sans Myanmar";src:url(/f.woff2)}',
    '@keyframes r-spin{0%{transform:rotate(0deg)}}',
    '.r-press:focus,.r-press:hover{outline:none}',
    '@media (min-width: 600px){.r-black{margin:0}}',
  ],
});

describe('the exported page with the first screen drawn in it', () => {
  const page = withFirstScreen(TEMPLATE, { light: screen('black'), dark: screen('white') });
  const head = page.slice(0, page.indexOf('</head>'));
  const body = page.slice(page.indexOf('<body>'));

  it('holds a copy per scheme that nothing can reach, ahead of the splash', () => {
    expect(body).toMatch(
      /<div id="root"><div class="first-screen light" aria-hidden="true" inert>.*<div class="first-screen dark" aria-hidden="true" inert>.*<div id="splash"/,
    );
    // One button per scheme, so two in all.
    expect(body.match(/Sign In/g)).toHaveLength(2);
    // Followed by the bar a tap on the copy shows, which goes with the copy.
    expect(body).toMatch(
      /inert>.*<\/div><div class="first-screen-wait" role="progressbar" aria-label="Loading Tarnelle">/,
    );
    // Neither a test nor the keyboard can take the copy for the live screen.
    expect(body).not.toMatch(/data-testid|tabindex|id="w"/);
  });

  it('keeps the style rules the copies use, confined to the copies', () => {
    for (const kept of [
      '.first-screen .css-view {display:flex}',
      '.first-screen .r-black {color:black}',
      '.first-screen .r-white {color:white}',
      '.first-screen .r-press:focus, .first-screen .r-press:hover {outline:none}',
      'html{-webkit-tap-highlight-color',
      '@keyframes r-spin',
    ]) {
      expect(head).toContain(kept);
    }
    // The sheet stays once the app runs: no rule of its may reach the app's own elements.
    expect(head).not.toMatch(/(^|\n)\.(css|r)-/);
    // No copied element has the first class. The media block is dropped whole, although the
    // `.r-black` inside it names a class the light copy does use.
    for (const gone of ['.r-other-screen', '@font-face', '(min-width: 600px)']) {
      expect(head).not.toContain(gone);
    }
    // Both screens bring the same `.css-view` rule, and it must be merged into one.
    expect(head.match(/\.css-view \{/g)).toHaveLength(1);
  });

  it('chooses the splash from the hint the app keeps, before the body is drawn', () => {
    // The page's script and the app each take the key from their own module. If the two differed,
    // the page would look up an entry other than the app's.
    expect(SIGNED_IN_HINT_KEY).toBe(APP_KEY);
    expect(head).toContain(`localStorage.getItem(${JSON.stringify(APP_KEY)})`);
    expect(head).toContain('html.signed-in #root > .first-screen { display: none; }');
  });

  it('fetches the entry script at once and runs it after the first paint', () => {
    expect(page).not.toContain('<script src="/_expo/static/js/web/index-0a1b.js" defer>');
    expect(page).toContain(
      '<link rel="preload" href="/_expo/static/js/web/index-0a1b.js" as="script" />',
    );
    // With `buffered`, the observer is also told of a paint that happened before it was
    // registered, so the script still starts in that case.
    expect(page).toContain("observe({type:'paint',buffered:true})");
    expect(page).toContain('script.src="/_expo/static/js/web/index-0a1b.js"');
  });

  it('refuses a page it cannot place the copy in', () => {
    expect(() =>
      withFirstScreen('<html><body></body></html>', {
        light: screen('black'),
        dark: screen('white'),
      }),
    ).toThrow('no <div id="root">');
    // A second deferred script makes it ambiguous which one to preload and delay, so the page is
    // refused.
    const twoEntries = TEMPLATE.replace('</body>', '<script src="/b.js" defer></script></body>');
    expect(() => withFirstScreen(twoEntries, { light: screen('a'), dark: screen('b') })).toThrow(
      'one entry script',
    );
  });
});

describe('compile hints', () => {
  it.each([
    ['index-0a1b2c.js', true],
    ['later_screens-0a1b.js', true],
    ['rest_client-9f.js', true],
    ['pdf-0a1b.js', false],
    ['index-0a1b2c.js.map', false],
  ])('%s is compiled eagerly: %s', (name, eager) => {
    // The source map's name contains `.js` but does not end in it, so it must not match.
    expect(compiledEagerly(name)).toBe(eager);
  });

  it('puts the hint first, once', () => {
    // Applying the hint twice must leave a single line, and it has to be at the top of the script,
    // where browsers that know it look.
    const hinted = withCompileHint(withCompileHint('var a=1;'));
    expect(hinted).toBe('//# allFunctionsCalledOnLoad\nvar a=1;');
  });
});
