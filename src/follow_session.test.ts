/*
 * Checks how `followSession` hands over to a session whose code arrives later: what is heard in
 * the meantime must reach the session once and in order, and nothing may start after a stop. The
 * test decides both moments, the chunk's arrival through `arrive` and the first screen's idle time
 * through `idle`. What the fake session is told goes into one `calls` list, so its order can be
 * compared.
 */
import { rejectedToken } from './core/rejected_token';
import { followSession } from './follow_session';
import { sessionBroadcast } from './platform/session_broadcast';
import { loadLaterScreens } from './screens/later_screen';

jest.mock('./screens/later_screen', () => ({ loadLaterScreens: jest.fn() }));
jest.mock('./platform/session_broadcast', () => {
  // Made inside the factory, which Jest runs before this module's own variables are set.
  const listeners = new Set<() => void>();
  return {
    sessionBroadcast: {
      tell: () => listeners.forEach((listener) => listener()),
      listen: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
});

/** The session as the later screens' chunk brings it, following refusals itself once started. */
function laterSession() {
  const calls: string[] = [];
  const session = {
    start: jest.fn(() => {
      calls.push('start');
      // Returns the way to stop listening, which has to be called on a stop for the session to
      // fall silent.
      return rejectedToken.listen((refused) => calls.push(`own listener: ${refused}`));
    }),
    tokenRejected: jest.fn(async (refused: string) => void calls.push(`rejected: ${refused}`)),
    changedElsewhere: jest.fn(async () => void calls.push('changed elsewhere')),
  };
  // The promise runs its function at once, so `arrive` is set before anyone can call it, which the
  // `!` tells the compiler.
  let arrive!: () => void;
  const chunk = new Promise<{ session: typeof session }>((resolve) => {
    arrive = () => resolve({ session });
  });
  jest.mocked(loadLaterScreens).mockReturnValue(chunk as never);
  // Waits one turn more than the chunk itself, so that the code waiting for it can run.
  return { calls, session, arrive: async () => (arrive(), await chunk, await Promise.resolve()) };
}

describe('followSession', () => {
  let idle: () => void;
  const afterFirstScreen = (task: () => void) => {
    idle = task;
    return () => undefined;
  };

  it('hands a refusal and another tab heard before its code arrived to the session, once', async () => {
    const { calls, arrive } = laterSession();
    const stop = followSession(() => undefined, afterFirstScreen);

    rejectedToken.report('Bearer old');
    sessionBroadcast.tell();
    // `idle` has not been called yet, so it is the news itself that fetches the code.
    expect(loadLaterScreens).toHaveBeenCalled();
    await arrive();
    // The session has already taken over, so the idle task must not start it again; `calls` holds
    // a single 'start'.
    idle();
    await Promise.resolve();
    rejectedToken.report('Bearer later');

    expect(calls).toEqual([
      'start',
      'rejected: Bearer old',
      'changed elsewhere',
      'own listener: Bearer later',
    ]);
    stop();
  });

  it('lets the session take over once the first screen is idle, and not after a stop', async () => {
    const first = laterSession();
    const stop = followSession(() => undefined, afterFirstScreen);
    idle();
    await first.arrive();
    expect(first.session.start).toHaveBeenCalledTimes(1);
    stop();
    rejectedToken.report('Bearer gone');
    expect(first.calls).toEqual(['start']);

    const second = laterSession();
    // The last pair of brackets calls the returned stop at once.
    followSession(() => undefined, afterFirstScreen)();
    rejectedToken.report('Bearer after the stop');
    await second.arrive();
    expect(second.session.start).not.toHaveBeenCalled();
  });
});
