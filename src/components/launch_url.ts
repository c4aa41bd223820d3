import { urlLauncher } from '../platform/url_launcher';

/**
 * Opens `url` outside the app. When nothing can open it, fails with "Could not launch " and
 * the address; callers leave that to the uncaught-error hook, so the member sees nothing.
 */
export async function launchUrl(url: string): Promise<void> {
  const address = new URL(url).toString();
  if (!(await urlLauncher.canLaunch(address))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.launch(address);
}
