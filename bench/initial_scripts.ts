// Which of a page load's scripts count as the initial JavaScript of its first screen.

/** A script that the page fetched: when it was asked for, and its gzip bytes on the wire. */
export type Fetched = { url: string; askedAtMs: number; bytes: number };

/**
 * Splits a load's scripts into those the first screen waited for and those fetched after it.
 * Initial are every script the page's HTML names, and every script asked for before the first
 * text was drawn, whether it arrived before or after: code that the first screen needs cannot
 * come later than that. What is asked for once the text is on the screen (the app fetches the
 * next screens' code when the browser is idle) does not delay the first screen, and counting it
 * would punish fetching ahead; it is reported apart, so that it cannot grow unseen.
 */
export function splitScripts(
  fetched: readonly Fetched[],
  htmlScripts: ReadonlySet<string>,
  firstTextMs: number,
) {
  const initial = fetched.filter(
    (script) => htmlScripts.has(script.url) || script.askedAtMs < firstTextMs,
  );
  const later = fetched.filter((script) => !initial.includes(script));
  const sum = (scripts: Fetched[]) => scripts.reduce((total, script) => total + script.bytes, 0);
  return { scripts: initial.length, scriptBytes: sum(initial), laterBytes: sum(later) };
}
