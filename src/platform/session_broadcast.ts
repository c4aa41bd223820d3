import type { SessionBroadcast } from './session_broadcast.types';

const CHANNEL = 'tarnelle.session';
const CHANGED = 'changed';

/*
 * The token lives in IndexedDB, which tells other tabs nothing when it changes, and the
 * signed-in hint in localStorage stays the same when one member follows another: so the tabs
 * talk over a BroadcastChannel. One channel object per tab does both the telling and the
 * listening, and a channel never hears its own messages: a tab's own sign-in does not reset it.
 */
let channel: BroadcastChannel | null | undefined;
const listeners = new Set<() => void>();

function openChannel(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  // Browsers without it (Safari before 15.4) keep each tab to itself, as before.
  if (typeof BroadcastChannel === 'undefined') return (channel = null);
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    if (event.data !== CHANGED) return;
    for (const listener of listeners) listener();
  };
  return channel;
}

export const sessionBroadcast = {
  tell() {
    openChannel()?.postMessage(CHANGED);
  },
  listen(listener) {
    openChannel();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies SessionBroadcast;
