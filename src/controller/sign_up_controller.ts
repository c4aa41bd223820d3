import { EditableText } from '../core/editable_text';
import { replaceStack } from '../core/navigation';
import { notices } from '../core/notices';
import { ObservableValue } from '../core/observable_value';
import type { Controller } from '../core/registry';
import { authorisation } from '../data/authorisation';
import { DecodeError } from '../data/decode_error';
import { openTokenStore } from '../data/token_store';
import type { TarnelleModel } from '../model/tarnelle_model';
import { TarnelleModelImpl } from '../model/tarnelle_model_impl';
import { RequestError } from '../network/request_error';
import { rateLimitText, reportUnreadableAnswer, SOMETHING_WENT_WRONG } from './account_messages';
import { keepSignedInToken } from './keep_signed_in_token';

const MIN_PASSWORD_LENGTH = 6;
const COUPON_STATUS = 'Coupon Status';

/** Registration with an optional coupon, and the logged-in flag that the app root watches. */
export class SignUpController implements Controller {
  readonly isLoggedIn = new ObservableValue(false);
  /** True once `onInit` has read the token store: before, a false `isLoggedIn` tells nothing. */
  readonly tokenRead = new ObservableValue(false);
  readonly isError = new ObservableValue(false);
  readonly errorMessage = new ObservableValue('');
  readonly isLoading = new ObservableValue(false);
  readonly couponMessage = new ObservableValue('');
  readonly emailInput = new EditableText();
  readonly passwordInput = new EditableText();
  readonly nameInput = new EditableText();
  readonly confirmPasswordInput = new EditableText();
  readonly couponInput = new EditableText();

  constructor(readonly model: TarnelleModel = TarnelleModelImpl.getInstance()) {}

  async onInit(): Promise<void> {
    const store = await openTokenStore();
    // The store answers undefined when it cannot be read; one that never answers is waited for
    // a bounded time by the first screen.
    const token = await store.read();
    if (token !== undefined) this.isLoggedIn.value = token !== '';
    this.tokenRead.value = true;
  }

  /** Both passwords hold at least six UTF-16 code units once trimmed. */
  checkPasswordLength(): boolean {
    return (
      this.passwordInput.trimmed.length >= MIN_PASSWORD_LENGTH &&
      this.confirmPasswordInput.trimmed.length >= MIN_PASSWORD_LENGTH
    );
  }

  validation(): boolean {
    return (
      this.emailInput.trimmed !== '' &&
      this.passwordInput.trimmed !== '' &&
      this.confirmPasswordInput.trimmed !== ''
    );
  }

  async doSignUp(): Promise<void> {
    if (!this.checkPasswordLength()) {
      this.errorMessage.value = 'password must be at least 6 characters';
      this.isError.value = true;
      return;
    }
    this.isLoading.value = true;
    this.isError.value = false;
    this.errorMessage.value = '';
    if (!this.validation()) {
      this.isLoading.value = false;
      this.errorMessage.value = "Fields can't be empty";
      this.isError.value = true;
      return;
    }
    const store = await openTokenStore();
    try {
      const response = await this.model.signUp(
        this.nameInput.trimmed,
        this.emailInput.trimmed,
        this.passwordInput.trimmed,
        this.confirmPasswordInput.trimmed,
      );
      if (response.status === 200) {
        // Kept before the coupon request, so that it carries the new member's token.
        await keepSignedInToken(store, response.token);
        await this.applyCoupon();
        this.isLoggedIn.value = true;
        replaceStack('Home');
        this.emptyController();
      } else {
        this.fail(SOMETHING_WENT_WRONG);
      }
    } catch (error) {
      // The coupon step reads its own answers, so a broken answer here is the registration's.
      if (error instanceof DecodeError) {
        this.fail(reportUnreadableAnswer(error));
        return;
      }
      if (!(error instanceof RequestError)) throw error;
      this.fail(registrationRefusal(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  async applyCoupon(): Promise<void> {
    const code = this.couponInput.trimmed;
    if (code === '') return;
    const auth = await authorisation();
    if (auth === undefined) return;
    try {
      const response = await this.model.applyCoupon(auth, code);
      if (response.message === undefined) {
        // An answer without a message says nothing about the coupon: treat it as refused.
        notices.show(COUPON_STATUS, 'Invalid Coupon');
        return;
      }
      this.couponMessage.value = response.message;
      notices.show(COUPON_STATUS, this.couponMessage.value);
    } catch (error) {
      // The member is registered and signed in by now: an answer that cannot be read must not
      // leave them on the form, so it is told like no answer, and sign-up goes on.
      if (error instanceof DecodeError) {
        notices.show(COUPON_STATUS, SOMETHING_WENT_WRONG);
        console.log(error.message);
        return;
      }
      if (!(error instanceof RequestError)) throw error;
      // Without an answer nothing is known about the coupon, so it is not called invalid.
      const refusal = error.response ? 'Invalid Coupon' : SOMETHING_WENT_WRONG;
      notices.show(COUPON_STATUS, rateLimitText(error) ?? refusal);
      console.log(error.message);
    }
  }

  emptyController(): void {
    for (const input of [
      this.emailInput,
      this.passwordInput,
      this.nameInput,
      this.confirmPasswordInput,
      this.couponInput,
    ]) {
      input.clear();
    }
  }

  async emptyToken(): Promise<void> {
    const store = await openTokenStore();
    // Not waited for: the store applies it before any read started after this point.
    void store.remove();
    this.isLoggedIn.value = false;
  }

  private fail(message: string): void {
    this.errorMessage.value = message;
    this.isError.value = true;
  }
}

/**
 * What a refused registration tells the member. Only the service's refusals (4xx) speak of the
 * address: no answer, a failure of the service itself (5xx), or an answer that is no JSON object
 * is not "already used".
 */
function registrationRefusal(error: RequestError): string {
  if (!error.response || error.kind !== 'badResponse' || error.response.statusCode >= 500) {
    return SOMETHING_WENT_WRONG;
  }
  if (error.response.statusCode === 401) return 'Incorrect Email or password';
  return rateLimitText(error) ?? 'Email already used';
}
