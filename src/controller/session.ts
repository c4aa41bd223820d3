import { dialogs } from '../core/dialogs';
import { replaceStack } from '../core/navigation';
import { notices } from '../core/notices';
import { registry } from '../core/registry';
import { rejectedToken } from '../core/rejected_token';
import { authorisation } from '../data/authorisation';
import { completedContents } from '../data/completed_contents';
import { recentLessonsStore } from '../data/recent_lessons_store';
import { getToken, openTokenStore } from '../data/token_store';
import { documentFiles } from '../platform/document_files';
import { SLIDES_FILE_NAME } from '../platform/document_files.types';
import { sessionBroadcast } from '../platform/session_broadcast';
import { ContinueController } from './continue_controller';
import { SignInController } from './sign_in_controller';
import { SignUpController } from './sign_up_controller';

/** Called once every controller has been deleted, before the new first screen is shown. */
type Restart = () => void;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The last slides downloaded are the member's own: on a shared device the next member must not
 * find them. Not waited for, and a failure only logged, so that nothing keeps a session open.
 */
async function deleteLastSlides(): Promise<void> {
  try {
    await documentFiles.delete(`${await documentFiles.documentsDirectory()}/${SLIDES_FILE_NAME}`);
  } catch (error) {
    console.log(`Could not delete the slides file: ${messageOf(error)}`);
  }
}

/** Removes the token through the account controllers, whose flags then read signed out. */
async function forgetToken(): Promise<void> {
  const accounts = [SignInController, SignUpController]
    .filter((type) => registry.isRegistered(type))
    .map((type) => registry.find<SignInController | SignUpController>(type));
  if (accounts.length === 0) {
    void (await openTokenStore()).remove();
    return;
  }
  for (const account of accounts) await account.emptyToken();
}

async function forgetRecentLessons(): Promise<void> {
  // The controller when there is one, so that its own queue puts the forgetting after any
  // recording still under way.
  const forgetting = registry.isRegistered(ContinueController)
    ? registry.find(ContinueController).forget()
    : recentLessonsStore.clear();
  // A store that cannot be cleared must not keep the member signed in.
  await forgetting.catch((error: unknown) =>
    console.log(`Could not forget the recent lessons: ${messageOf(error)}`),
  );
}

/**
 * How a member's session ends, in one place: the member logs out, the service refuses the
 * member's token (status 401), or another tab of the app signs in or out. Every way leaves
 * nothing of the member behind: no controller, no dialog or notice, no screen of theirs on the
 * stack.
 */
class Session {
  private restart: Restart = () => undefined;
  // Ends and resets run one after another, so that several refusals arriving together find the
  // token gone after the first, and end the session once.
  private queue: Promise<void> = Promise.resolve();
  private resetWaiting = false;

  /**
   * Follows the refusals of the member's token and the other tabs' changes; `restart` is the
   * app root's part of a new start. Returns the stop.
   */
  start(restart: Restart): () => void {
    this.restart = restart;
    const stopRefusals = rejectedToken.listen((refused) => void this.tokenRejected(refused));
    const stopTabs = sessionBroadcast.listen(() => void this.changedElsewhere());
    return () => {
      stopRefusals();
      stopTabs();
      this.restart = () => undefined;
    };
  }

  /** The member's own log-out: the sign-in screen follows. */
  logOut(): Promise<void> {
    return this.inTurn(() => this.end(() => replaceStack('SignIn')));
  }

  /**
   * The service refused a request sent with `refused`. Only the token still stored ends the
   * session: a late answer to a request of a session already ended, or of the member before the
   * one signed in now, changes nothing.
   */
  tokenRejected(refused: string): Promise<void> {
    return this.inTurn(async () => {
      if ((await authorisation()) !== refused) return;
      await this.end(() => replaceStack('Welcome', { signInAgain: true }));
    });
  }

  /**
   * Another tab signed a member in or out. What it stored is theirs, so nothing is removed:
   * this tab only lets go of what it holds and starts again from what is stored now, the home
   * screen of the member now signed in or the welcome screen. Changes told while a start is
   * waiting for its turn are met by that start.
   */
  changedElsewhere(): Promise<void> {
    if (this.resetWaiting) return this.queue;
    this.resetWaiting = true;
    return this.inTurn(async () => {
      this.resetWaiting = false;
      const token = await getToken();
      this.startAgain(() =>
        token === undefined || token === '' ? replaceStack('Welcome') : replaceStack('Home'),
      );
    });
  }

  private async end(showFirstScreen: () => void): Promise<void> {
    void deleteLastSlides();
    await forgetToken();
    await forgetRecentLessons();
    this.startAgain(showFirstScreen);
  }

  private startAgain(showFirstScreen: () => void): void {
    dialogs.close();
    notices.close();
    registry.deleteAll();
    // What the service told of this member's completed contents is theirs alone.
    completedContents.forget();
    this.restart();
    showFirstScreen();
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch((error: unknown) => console.log(`The session: ${messageOf(error)}`));
    return run;
  }
}

export const session = new Session();
