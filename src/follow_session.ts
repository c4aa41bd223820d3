import { rejectedToken } from './core/rejected_token';
import { sessionBroadcast } from './platform/session_broadcast';
import { loadLaterScreens } from './screens/later_screen';

type Session = Awaited<ReturnType<typeof loadLaterScreens>>['session'];

/**
 * Ends the member's session when the service refuses their token, and starts the app again when
 * another tab signs in or out, from the first screen on. What a session's end does comes with the
 * later screens, the only ones that send the token, so that the first screen's code stays small:
 * the session takes over once the first screen is idle, and a refusal or another tab's change
 * heard before that fetches its code and is handed over once it has arrived. Returns the stop.
 */
export function followSession(
  restart: () => void,
  afterFirstScreen: (task: () => void) => () => void,
): () => void {
  let stopped = false;
  let stopSession: (() => void) | undefined;
  const heard: ((session: Session) => void)[] = [];

  const takeOver = () => {
    loadLaterScreens().then(
      ({ session }) => {
        if (stopped || stopSession !== undefined) return;
        stopEarly();
        stopSession = session.start(restart);
        for (const handOver of heard.splice(0)) handOver(session);
      },
      (error: unknown) => console.warn(`The session's code did not load: ${String(error)}`),
    );
  };
  const hear = (handOver: (session: Session) => void) => {
    heard.push(handOver);
    takeOver();
  };
  const stopRefusals = rejectedToken.listen((refused) =>
    hear((session) => void session.tokenRejected(refused)),
  );
  const stopTabs = sessionBroadcast.listen(() =>
    hear((session) => void session.changedElsewhere()),
  );
  const stopEarly = () => {
    stopRefusals();
    stopTabs();
  };
  const cancelWait = afterFirstScreen(takeOver);

  return () => {
    stopped = true;
    cancelWait();
    stopEarly();
    stopSession?.();
  };
}
