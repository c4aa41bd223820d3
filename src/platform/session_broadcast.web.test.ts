/*
 * Loads the module afresh for each simulated tab, so each copy has its own channel and listener
 * set and they can meet only through the channel's name. Node's worker-thread channel carries
 * messages between the copies, and each test waits a moment before checking who heard.
 */
import { BroadcastChannel as NodeBroadcastChannel } from 'node:worker_threads';

import type { SessionBroadcast } from './session_broadcast.types';

/** The adapter as one tab of the app has it: each tab loads its own copy of the module. */
function openTab(): SessionBroadcast {
  let broadcast: SessionBroadcast | undefined;
  jest.isolateModules(() => {
    broadcast = (jest.requireActual('./session_broadcast') as typeof import('./session_broadcast'))
      .sessionBroadcast;
  });
  return broadcast!;
}

const heard = (broadcast: SessionBroadcast) => {
  const listener = jest.fn();
  broadcast.listen(listener);
  return listener;
};

/**
 * Delivery is asynchronous: without this wait, the checks that a listener was not called would
 * pass before any message could arrive.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('sessionBroadcast on the web', () => {
  const original = globalThis.BroadcastChannel;
  // Kept for closing at the end, since an open Node channel keeps the process alive.
  const channels: { close(): void }[] = [];
  beforeAll(() => {
    // jsdom has none; Node's delivers between the copies of the module as a browser does
    // between tabs.
    globalThis.BroadcastChannel = class extends NodeBroadcastChannel {
      constructor(name: string) {
        super(name);
        channels.push(this);
      }
    } as unknown as typeof BroadcastChannel;
  });
  afterAll(() => {
    for (const channel of channels) channel.close();
    globalThis.BroadcastChannel = original;
  });

  it('tells the other tabs of a change, and never the tab that made it', async () => {
    const [a, b, c] = [openTab(), openTab(), openTab()];
    const [inA, inB, inC] = [heard(a), heard(b), heard(c)];

    a.tell();
    await settled();

    expect(inA).not.toHaveBeenCalled();
    expect(inB).toHaveBeenCalledTimes(1);
    expect(inC).toHaveBeenCalledTimes(1);
  });

  it('stops telling a listener that has stopped', async () => {
    const [a, b] = [openTab(), openTab()];
    const listener = jest.fn();
    const stop = b.listen(listener);

    // The tab's channel stays open, so the message still reaches it but finds no listener in the
    // set.
    stop();
    a.tell();
    await settled();

    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps each tab to itself where the browser has no BroadcastChannel', () => {
    // Stays undefined until afterAll, so a later test needing channels must restore it first.
    globalThis.BroadcastChannel = undefined as unknown as typeof BroadcastChannel;
    const tab = openTab();

    expect(() => tab.tell()).not.toThrow();
    expect(typeof tab.listen(() => {})).toBe('function');
  });
});
