/*
 * Signs a member in, requests password resets, and sets the logged-in flag from the token store.
 * Outcomes are written to observable values and not returned, so a screen follows them by
 * watching. Both requests go through the model, and their failures are sorted by kind: an
 * unreadable answer, a rate limit, a known status, then the rest. A successful sign-in stores the
 * token first, then raises the flag, replaces the stack and clears the form. `emptyToken` is the
 * way back: it removes the token and lowers the flag.
 */
import { EditableText } from '../core/editable_text';
import { replaceStack } from '../core/navigation';
import { ObservableValue } from '../core/observable_value';
import type { Controller } from '../core/registry';
import { DecodeError } from '../data/decode_error';
import { openTokenStore } from '../data/token_store';
import type { TarnelleModel } from '../model/tarnelle_model';
import { TarnelleModelImpl } from '../model/tarnelle_model_impl';
import { RequestError } from '../network/request_error';
import { rateLimitText, reportUnreadableAnswer, SOMETHING_WENT_WRONG } from './account_messages';
import { keepSignedInToken } from './keep_signed_in_token';

/** Sign-in and password reset, and the logged-in flag that the app root watches. */
export class SignInController implements Controller {
  readonly isLoggedIn = new ObservableValue(false);
  /** True once `onInit` has read the token store: before, a false `isLoggedIn` tells nothing. */
  readonly tokenRead = new ObservableValue(false);
  /**
   * Lowered by a successful sign-in and not at the start of an attempt, so an earlier error stays
   * up while the next request runs.
   */
  readonly isError = new ObservableValue(false);
  readonly errorMessage = new ObservableValue('');
  /**
   * Shared by sign-in and password reset.
   */
  readonly isLoading = new ObservableValue(false);
  readonly showResetMessage = new ObservableValue(false);
  readonly resetMessage = new ObservableValue('');
  readonly emailInput = new EditableText();
  readonly passwordInput = new EditableText();
  /**
   * Separate from `emailInput`, and left alone by `emptyController`.
   */
  readonly resetEmailInput = new EditableText();

  /**
   * The default is evaluated only when no model is passed, so a test handing in its own does not
   * touch the shared instance.
   */
  constructor(readonly model: TarnelleModel = TarnelleModelImpl.getInstance()) {}

  async onInit(): Promise<void> {
    // Tells observers the current value before the store has been read.
    this.isLoggedIn.refresh();
    const store = await openTokenStore();
    // The store answers undefined when it cannot be read; one that never answers is waited for
    // a bounded time by the first screen.
    const token = await store.read();
    // An undefined token leaves the flag as it is, '' lowers it and 'tok' raises it.
    if (token !== undefined) this.isLoggedIn.value = token !== '';
    // Set last, so that whoever sees it true finds `isLoggedIn` already settled.
    this.tokenRead.value = true;
  }

  /**
   * Checks presence alone: '   ' is refused, but the form of the address is not looked at.
   */
  validation(): boolean {
    return this.emailInput.trimmed !== '' && this.passwordInput.trimmed !== '';
  }

  /**
   * Ends either on the home screen with the form cleared, or in `fail` with the texts kept for
   * another try. Errors of an unexpected kind are passed on to the caller.
   */
  async doSignIn(): Promise<void> {
    this.isLoading.value = true;
    if (!this.validation()) {
      // This return lies outside the `try`, so the `finally` below does not lower the flag for it.
      this.isLoading.value = false;
      this.errorMessage.value = "Fields can't be empty";
      this.isError.value = true;
      this.isLoggedIn.value = false;
      return;
    }
    const store = await openTokenStore();
    try {
      const response = await this.model.signIn(this.emailInput.trimmed, this.passwordInput.trimmed);
      // The status inside the answer's body; an HTTP error status arrives as a `RequestError`
      // instead.
      if (response.status === 200) {
        // Waited for, so that the token is dealt with before the flag or the new screen sets
        // anything else going.
        await keepSignedInToken(store, response.token);
        this.isError.value = false;
        this.isLoggedIn.value = true;
        replaceStack('Home');
        this.emptyController();
      } else {
        this.fail(SOMETHING_WENT_WRONG);
      }
    } catch (error) {
      if (error instanceof DecodeError) {
        this.fail(reportUnreadableAnswer(error));
        return;
      }
      if (!(error instanceof RequestError)) throw error;
      // Asked before the status is looked at: a 429 with 'retry in 40 s' in its message shows that
      // message, and undefined means no rate limit.
      const limited = rateLimitText(error);
      if (limited !== undefined) {
        this.fail(limited);
      } else if (error.response?.statusCode === 401) {
        this.fail('Incorrect Email or password');
      } else {
        this.fail(error.message !== '' ? error.message : SOMETHING_WENT_WRONG);
      }
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * Shows its outcome through `resetMessage`, and leaves the typed address in place. `isError` and
   * `isLoggedIn` are not touched.
   */
  async forgotPassword(): Promise<void> {
    if (this.resetEmailInput.trimmed === '') {
      this.resetMessage.value = 'Enter your email first';
      this.showResetMessage.value = true;
      return;
    }
    this.isLoading.value = true;
    try {
      const response = await this.model.forgotPassword(this.resetEmailInput.trimmed);
      // With another status in the answer, no message is set or raised.
      if (response.status === 200) {
        this.isLoading.value = false;
        this.showResetMessage.value = true;
        this.resetMessage.value = 'Reset instructions sent to your email';
      }
    } catch (error) {
      if (error instanceof DecodeError) {
        this.resetMessage.value = reportUnreadableAnswer(error);
      } else if (error instanceof RequestError) {
        // The rate limit's text wins, then 404 has its own, and other request errors share one.
        this.resetMessage.value =
          rateLimitText(error) ??
          (error.response?.statusCode === 404
            ? 'User not found with that email'
            : 'Something wrong');
      } else {
        throw error;
      }
      this.showResetMessage.value = true;
    } finally {
      this.isLoading.value = false;
    }
  }

  emptyController(): void {
    this.emailInput.clear();
    this.passwordInput.clear();
  }

  async emptyToken(): Promise<void> {
    const store = await openTokenStore();
    // Not waited for: the store applies it before any read started after this point.
    void store.remove();
    this.isLoggedIn.value = false;
    // Assigning false to a flag already false notifies nobody, so observers are told explicitly.
    this.isLoggedIn.refresh();
  }

  /**
   * The text is set before the flag, so an observer woken by `isError` reads the new message.
   */
  private fail(message: string): void {
    this.errorMessage.value = message;
    this.isError.value = true;
    this.isLoggedIn.value = false;
  }
}
