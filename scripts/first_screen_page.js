// Puts a drawn copy of the welcome screen into an exported index.html, so that a member who is not
// signed in sees it from the page alone, before any script has arrived. The copy is a picture of
// the screen, not the screen: it is inert and hidden from assistive technology, and React's first
// render replaces it (and the splash beside it) with the live screen, drawn the same.

/**
 * The localStorage entry the app keeps while a sign-in token is stored (not the token: only that
 * there is one). A member with one is shown the splash, as the home screen is what comes.
 */
const SIGNED_IN_HINT_KEY = 'tarnelle.signed-in';

const SCHEMES = ['light', 'dark'];

// A tap on the copy cannot do what the member asked until the app runs: the splash's bar runs
// along the top meanwhile, so that the tap is seen to be taken. Inert, the copy passes the tap on
// to the page, where it is heard. React's first render takes the bar away with the copy.
const WAIT_BAR =
  '<div class="first-screen-wait" role="progressbar" aria-label="Loading Tarnelle"><div></div></div>';
const WAIT_STYLE =
  '.first-screen-wait { display: none; position: fixed; top: 0; left: 0; right: 0; height: 4px;' +
  ' overflow: hidden; background: #d6deec; }\n' +
  'html.first-screen-tapped:not(.signed-in) .first-screen-wait { display: block; }\n' +
  '.first-screen-wait > div { width: 40%; height: 100%; background: #013479;' +
  ' animation: splash-slide 1.2s ease-in-out infinite; }\n' +
  '@media (prefers-color-scheme: dark) { .first-screen-wait { background: #3a3f4b; }' +
  ' .first-screen-wait > div { background: #aec6ff; } }\n' +
  '@media (prefers-reduced-motion: reduce) { .first-screen-wait > div { animation: none;' +
  ' transform: translateX(75%); } }\n';
const TAP_SCRIPT =
  "document.addEventListener('pointerdown',function(){" +
  "if(document.querySelector('#root > .first-screen'))" +
  "document.documentElement.classList.add('first-screen-tapped')});";

/**
 * The style rules of the copy, out of the rules of the app's sheets. Those hold a rule for every
 * style made so far, most of them for screens still to come, which the page would match before
 * its first paint: rules of a class the copy does not use go. The page keeps these rules once the
 * app runs, in a sheet after the app's own, where they would win over the app's later rules of
 * the same weight: every class rule is confined to the copy. Rules of elements (html, body) are
 * the app's own resets and stay as they are, as do animations; media queries (the copy is drawn
 * for one window) and font faces (the app adds those once its first screen is shown) go.
 */
function copyRules(rules, usedClasses) {
  return rules.flatMap((rule) => {
    if (rule.startsWith('@keyframes')) return [rule];
    if (rule.startsWith('@')) return [];
    const braces = rule.indexOf('{');
    const selectors = rule.slice(0, braces).split(',');
    const classes = selectors.flatMap((selector) =>
      [...selector.matchAll(/\.([\w-]+)/g)].map((match) => match[1]),
    );
    if (classes.length === 0) return [rule];
    if (!classes.some((name) => usedClasses.has(name))) return [];
    const confined = selectors.map((selector) => `.first-screen ${selector.trim()}`).join(', ');
    return [`${confined} ${rule.slice(braces)}`];
  });
}

/** Takes out what would let a test or a script mistake the copy for the screen. */
function quietened(html) {
  return html
    .replace(/\s(?:id|data-testid|tabindex)="[^"]*"/g, '')
    .replace(/<script\b[\s\S]*?<\/script>/gi, '');
}

/**
 * `page` with the copies of the first screen drawn in each scheme: `screens.light` and
 * `screens.dark`, each the markup inside #root and the style rules it needs (no font faces: the
 * app adds those once its first screen is shown).
 */
function withFirstScreen(page, screens) {
  const root = page.indexOf('<div id="root">');
  if (root < 0) throw new Error('index.html has no <div id="root">');
  const used = new Set(
    SCHEMES.flatMap((scheme) =>
      [...screens[scheme].html.matchAll(/class="([^"]*)"/g)].flatMap((match) =>
        match[1].split(/\s+/),
      ),
    ),
  );
  const rules = copyRules([...new Set(SCHEMES.flatMap((scheme) => screens[scheme].css))], used);
  const copies = SCHEMES.map(
    (scheme) =>
      `<div class="first-screen ${scheme}" aria-hidden="true" inert>` +
      `${quietened(screens[scheme].html)}</div>`,
  ).join('');
  const style =
    '<style id="first-screen-style">\n' +
    '#root > .first-screen { display: flex; flex: 1; }\n' +
    '@media (prefers-color-scheme: dark) { #root > .first-screen.light { display: none; } }\n' +
    '@media not (prefers-color-scheme: dark) { #root > .first-screen.dark { display: none; } }\n' +
    'html:not(.signed-in) #splash, html.signed-in #root > .first-screen { display: none; }\n' +
    `${WAIT_STYLE}${rules.join('\n')}\n</style>\n`;
  // Before the body is parsed, so that the choice is made before anything is drawn.
  const hint =
    `<script>try{if(localStorage.getItem(${JSON.stringify(SIGNED_IN_HINT_KEY)}))` +
    "document.documentElement.classList.add('signed-in')}catch(e){}" +
    `${TAP_SCRIPT}</script>\n`;
  const withHead = page.replace('</head>', `${style}${hint}</head>`);
  const at = withHead.indexOf('<div id="root">') + '<div id="root">'.length;
  return withEntryAfterFirstPaint(
    `${withHead.slice(0, at)}${copies}${WAIT_BAR}${withHead.slice(at)}`,
  );
}

/**
 * Fetches the entry script at once but runs it only once the browser has reported the page's
 * first paint: run before, its work would hold that paint back on a slow phone, and React's first
 * render, which replaces the copy, could come before the copy was ever shown (or before the
 * browser got round to timing its paint). A page in a background tab paints nothing: there the
 * timer starts it, as it does in a browser without paint timing.
 */
function withEntryAfterFirstPaint(page) {
  const entries = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (entries.length !== 1) throw new Error('index.html should load one entry script');
  const [tag, src] = entries[0];
  const loader =
    `<link rel="preload" href="${src}" as="script" />` +
    '<script>(function(){var started=false;function run(){if(started)return;started=true;' +
    "var script=document.createElement('script');" +
    `script.src=${JSON.stringify(src)};document.body.appendChild(script)}` +
    'try{new PerformanceObserver(function(list,observer){' +
    "if(!list.getEntriesByName('first-contentful-paint').length)return;" +
    "observer.disconnect();setTimeout(run,0)}).observe({type:'paint',buffered:true})}" +
    'catch(e){run()}setTimeout(run,1000)})()</script>';
  return page.replace(tag, loader);
}

module.exports = { SIGNED_IN_HINT_KEY, withFirstScreen };
