import type { UrlLauncher } from './url_launcher.types';

/** Only web addresses: a `javascript:` or `data:` address would run inside a tab of the app. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const urlLauncher = {
  canLaunch: async (url) => isWebAddress(url),
  async launch(url) {
    if (!isWebAddress(url)) throw new Error('Only http and https addresses can be opened');
    // A new tab keeps the app's state; without noopener the opened page could navigate the app
    // through window.opener.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
