/*
 * Checks that both calls go straight to React Native's Linking, with its methods mocked so that
 * nothing is opened.
 */
import { Linking } from 'react-native';

import { urlLauncher } from './url_launcher.native';

it('asks the system whether an app handles the address, and hands the address to it', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);

  // The system's answer comes back unchanged, here a refusal.
  expect(await urlLauncher.canLaunch('tel:+95123')).toBe(false);
  await urlLauncher.launch('https://example.org/help');

  expect(canOpen).toHaveBeenCalledWith('tel:+95123');
  expect(open).toHaveBeenCalledWith('https://example.org/help');
});
