/*
 * Puts a spy in place of Image.prefetch, so no picture is really fetched, and checks both what it
 * is handed and what follows when its promise rejects.
 */
import { Image } from 'expo-image';

import { picturesAhead } from './pictures_ahead';

describe('web pictures fetched ahead', () => {
  it('asks the browser for the bundled pictures by their addresses, and for nothing else', () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // Neither 7 nor null carries a uri, so both drop out and the two addresses left go in one
    // call, in order.
    picturesAhead.fetch([
      { uri: '/assets/placeholder.png', width: 300, height: 420 },
      7,
      null,
      { uri: '/assets/support.png', width: 96, height: 96 },
    ]);
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith(['/assets/placeholder.png', '/assets/support.png']);
    prefetch.mockRestore();
  });

  it('takes a refused fetch quietly: the screen fetches its pictures itself', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    picturesAhead.fetch([{ uri: '/assets/placeholder.png' }]);
    // Node reports an unhandled rejection only once pending promise callbacks have run; waiting
    // for a timer lets that happen before the listener comes off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    prefetch.mockRestore();
  });
});
