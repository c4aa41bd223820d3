/**
 * The Vimeo embed's messaging: JSON texts of `method` and `value` sent to the player's frame, and
 * events (`event`, `data`) that the frame posts back once it has been asked to. A player says
 * "ready" once, as it loads; one that was ready before anybody listened answers a `ping`.
 */

/** What the player reports of its video: where it is now, of how long. */
export type PlaybackEvent = {
  kind: 'time' | 'pause' | 'ended';
  seconds: number;
  duration: number;
};

/** A message of the player: it is ready for commands, or it reports its video. */
export type PlayerMessage = { kind: 'ready' } | PlaybackEvent;

const REPORTED: Record<string, PlaybackEvent['kind']> = {
  timeupdate: 'time',
  pause: 'pause',
  ended: 'ended',
};

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The message in `data` (a JSON text or an object), or undefined for anything else. */
export function readPlayerMessage(data: unknown): PlayerMessage | undefined {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const {
    event,
    method,
    data: report,
  } = message as {
    event?: unknown;
    method?: unknown;
    data?: unknown;
  };
  if (event === 'ready' || method === 'ping') return { kind: 'ready' };
  const kind = typeof event === 'string' ? REPORTED[event] : undefined;
  if (kind === undefined || typeof report !== 'object' || report === null) return undefined;
  const { seconds, duration } = report as { seconds?: unknown; duration?: unknown };
  if (!isTime(seconds) || !isTime(duration) || duration === 0) return undefined;
  return { kind, seconds: Math.min(seconds, duration), duration };
}

/**
 * The commands for a player that is ready: report the events the app follows, and start at
 * `startAt` seconds when that is past the start.
 */
export function commandsOnReady(startAt: number): string[] {
  const commands = Object.keys(REPORTED).map((event) =>
    JSON.stringify({ method: 'addEventListener', value: event }),
  );
  if (startAt > 0) commands.push(JSON.stringify({ method: 'setCurrentTime', value: startAt }));
  return commands;
}

/** Asks a player that may be ready already to say so. */
export const PING = JSON.stringify({ method: 'ping' });
