// Puts a drawn copy of the welcome screen into an exported index.html, so that a member who is not
// signed in sees it from the page alone, before any script has arrived. The copy is a picture of
// the screen, not the screen: only its two buttons can be reached, and a tap on them is kept for
// the app to carry out (page/first_tap.js). React's first render replaces it (and the splash
// beside it) with the live screen, drawn the same.
const { readFileSync } = require('node:fs');

/**
 * A constant of the app's, `const NAME = <literal>;` in src/<file>: the page and the app share
 * it, written once there, and the app's first script carries no more than the literal.
 */
function appConstant(file, name) {
  const source = readFileSync(require.resolve(`../src/${file}`), 'utf8');
  const found = new RegExp(`const ${name} = ('[^']*'|\\d+);`).exec(source);
  if (!found) throw new Error(`src/${file} has no constant ${name}`);
  return found[1].startsWith("'") ? found[1].slice(1, -1) : Number(found[1]);
}

const HANDOVER = {
  signedInHintKey: appConstant('platform/signed_in_hint.ts', 'SIGNED_IN_HINT_KEY'),
  firstTapAttribute: appConstant('platform/first_tap.ts', 'FIRST_TAP_ATTRIBUTE'),
  firstFocusAttribute: appConstant('platform/first_tap.ts', 'FIRST_FOCUS_ATTRIBUTE'),
  firstPaintLongestWaitMs: appConstant('platform/after_first_paint.ts', 'LONGEST_WAIT_MS'),
  burmeseLineTestId: appConstant('screens/welcome_screen.tsx', 'BURMESE_LINE_TEST_ID'),
};

const SCHEMES = ['light', 'dark'];

/**
 * The source of one of the page's own scripts (scripts/page/<name>.js) as it is inlined: each
 * name in `values` replaced by its value as a JavaScript literal, comments and indentation gone.
 */
function pageScript(name, values) {
  const source = readFileSync(require.resolve(`./page/${name}.js`), 'utf8');
  const filled = Object.entries(values).reduce(
    (text, [key, value]) => text.replace(new RegExp(`\\b${key}\\b`, 'g'), JSON.stringify(value)),
    source,
  );
  return filled
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'))
    .join('\n');
}

// The bar that a tap on the copy's buttons runs along the top; React's first render takes it
// away with the copy.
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

/**
 * Takes out what would let a test or a script mistake the copy for the screen, and what the copy
 * need not fetch: the keyboard reaches the copy's buttons alone (marked `data-tap` with their
 * route), and its pictures are drawn from their backgrounds, which a browser fetches only when
 * the copy is shown (never for a signed-in member, who sees the splash).
 */
function quietened(html) {
  return html
    .replace(/\s(?:id|data-testid|tabindex)="[^"]*"/g, '')
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/(<img\b[^>]*?)\s(?:src|srcset)="[^"]*"/gi, '$1')
    .replace(/\sdata-tap="\w+"/g, '$& tabindex="0"');
}

/**
 * The rules that give the Burmese line the height it has once its font has arrived, at every
 * width (`burmeseHeights`: from each window width up, the height), to the copy's line and to the
 * live screen's alike: neither moves what is below it when the font comes.
 */
function burmeseRules(burmeseHeights) {
  const selector = `.first-screen [data-burmese], [data-testid="${HANDOVER.burmeseLineTestId}"]`;
  return burmeseHeights.map(({ fromWidth, height }) => {
    const rule = `${selector} { height: ${height}px !important; overflow: hidden; }`;
    return fromWidth === 0 ? rule : `@media (min-width: ${fromWidth}px) { ${rule} }`;
  });
}

/**
 * `page` with the copies of the first screen drawn in each scheme: `screens.light` and
 * `screens.dark`, each the markup inside #root and the style rules it needs (no font faces: the
 * app adds those once its first screen is shown), and `screens.burmeseHeights`, when measured.
 * `signedInChunks` names the scripts, beside the entry script, that a signed-in start needs
 * after it (page/signed_in_chunks.js).
 */
function withFirstScreen(page, screens, signedInChunks = []) {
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
    (scheme) => `<div class="first-screen ${scheme}">${quietened(screens[scheme].html)}</div>`,
  ).join('');
  const style =
    '<style id="first-screen-style">\n' +
    '#root > .first-screen { display: flex; flex: 1; }\n' +
    '@media (prefers-color-scheme: dark) { #root > .first-screen.light { display: none; } }\n' +
    '@media not (prefers-color-scheme: dark) { #root > .first-screen.dark { display: none; } }\n' +
    'html:not(.signed-in) #splash, html.signed-in #root > .first-screen { display: none; }\n' +
    `${WAIT_STYLE}${[...rules, ...burmeseRules(screens.burmeseHeights ?? [])].join('\n')}\n` +
    '</style>\n';
  const scripts =
    `<script>${pageScript('signed_in_hint', { SIGNED_IN_HINT_KEY: HANDOVER.signedInHintKey })}` +
    `\n${pageScript('first_tap', {
      FIRST_TAP_ATTRIBUTE: HANDOVER.firstTapAttribute,
      FIRST_FOCUS_ATTRIBUTE: HANDOVER.firstFocusAttribute,
    })}` +
    '</script>\n';
  const withHead = page.replace('</head>', `${style}${scripts}</head>`);
  const at = withHead.indexOf('<div id="root">') + '<div id="root">'.length;
  return withEntryAfterFirstPaint(
    `${withHead.slice(0, at)}${copies}${WAIT_BAR}${withHead.slice(at)}`,
    signedInChunks,
  );
}

/**
 * Fetches the entry script at once, and runs it after the first paint (page/entry_loader.js);
 * for a signed-in member, fetches `signedInChunks` beside it (page/signed_in_chunks.js).
 */
function withEntryAfterFirstPaint(page, signedInChunks) {
  const entries = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (entries.length !== 1) throw new Error('index.html should load one entry script');
  const [tag, src] = entries[0];
  const loader = pageScript('entry_loader', {
    ENTRY_SRC: src,
    LONGEST_WAIT_MS: HANDOVER.firstPaintLongestWaitMs,
  });
  const folder = src.slice(0, src.lastIndexOf('/') + 1);
  const ahead = pageScript('signed_in_chunks', {
    SIGNED_IN_CHUNKS: signedInChunks.map((name) => `${folder}${name}`),
  });
  return page.replace(
    tag,
    () => `<link rel="preload" href="${src}" as="script" /><script>${ahead}\n${loader}</script>`,
  );
}

module.exports = { HANDOVER, withFirstScreen };
