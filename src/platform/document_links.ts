/*
 * Which links inside a slides document are followed, the same in every viewer. A document is
 * only read, so a link in it opens a web page or a new mail and nothing else: a "tel:" or
 * "sms:" link would start a call or a message, another app's scheme that app, at one touch.
 */

const OPENED_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto']);

/** The scheme of an address, in lower case and without the colon; "" when it has none. */
export function linkScheme(url: string): string {
  return /^([a-z][a-z\d+.-]*):/i.exec(url.trim())?.[1].toLowerCase() ?? '';
}

/** Whether a link of a document is opened when the member presses it. */
export function opensDocumentLink(url: string): boolean {
  return OPENED_SCHEMES.has(linkScheme(url));
}
