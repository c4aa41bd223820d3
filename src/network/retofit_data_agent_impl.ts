/*
 * Gives the app one shared object for its calls to the service. A call passes from the agent's
 * method to `tarnelleApi`, a deferred client whose factory loads the REST module and builds the
 * real client from the configured base URL. The response classes are imported as types only, so
 * these imports leave no code in the built module. Failures are not caught or converted here and
 * reach the caller as the client rejects them. The authorisation value comes in with the call and
 * is not stored.
 */
import { config } from '../config';
import { deferredTarnelleApi } from './deferred_tarnelle_api';
import { loadRestClient } from './load_rest_client';
import type { ApplyCouponResponse } from './response/apply_coupon_response';
import type { ContentDetailsResponse } from './response/content_details_response';
import type { EditProfileResponse } from './response/edit_profile_response';
import type { FavWatchLaterCompletedResponse } from './response/fav_watch_later_completed_response';
import type { FeatureResponse } from './response/feature_response';
import type { ForgetPasswordResponse } from './response/forget_password_response';
import type { PackageDetailsResponse } from './response/package_details_response';
import type { PackageResponse } from './response/package_response';
import type { SignInResponse } from './response/sign_in_response';
import type { UserResponse } from './response/user_response';
import type { TarnelleApi } from './tarnelle_api';
import type { TarnelleDataAgent } from './tarnelle_data_agent';

/**
 * The data agent: forwards every call to the REST client, naming the package kind for the
 * two catalogue lists. It owns the process's only REST client and HTTP client instance, both
 * made with the first request.
 */
export class RetrofitDataAgentImpl implements TarnelleDataAgent {
  /**
   * Stays undefined until `getInstance` is first called.
   */
  private static instance: RetrofitDataAgentImpl | undefined;

  readonly tarnelleApi: TarnelleApi;

  /**
   * Private, so that `getInstance` is the only way to an agent and a second client cannot come
   * about by accident. The base URL is read inside the callback, so the setting counts as it
   * stands when the client is built, not when the agent is.
   */
  private constructor() {
    this.tarnelleApi = deferredTarnelleApi(async () =>
      (await loadRestClient()).createRestClient(config.serviceBaseUrl),
    );
  }

  /**
   * There is no await between the check and the assignment, so callers that start at the same time
   * still get the same agent.
   */
  static getInstance(): RetrofitDataAgentImpl {
    RetrofitDataAgentImpl.instance ??= new RetrofitDataAgentImpl();
    return RetrofitDataAgentImpl.instance;
  }

  /**
   * Books and courses share one endpoint; the second argument becomes its `type` query parameter,
   * as in "/v1/packages?type=Course".
   */
  async getPackage(authorisation: string | undefined): Promise<PackageResponse> {
    return this.tarnelleApi.getPackage(authorisation, 'Book');
  }

  async getCourses(authorisation: string | undefined): Promise<PackageResponse> {
    return this.tarnelleApi.getPackage(authorisation, 'Course');
  }

  async getFeature(authorisation: string | undefined): Promise<FeatureResponse> {
    return this.tarnelleApi.getFeature(authorisation);
  }

  async getPackageDetails(
    authorisation: string | undefined,
    packageId: number,
  ): Promise<PackageDetailsResponse> {
    return this.tarnelleApi.getPackageDetails(authorisation, packageId);
  }

  /**
   * Both ids are plain numbers, so swapping them would still compile. The package comes first:
   * package 7 and content 42 give "/v1/packages/7/42".
   */
  async getContentDetails(
    authorisation: string | undefined,
    packageId: number,
    contentId: number,
  ): Promise<ContentDetailsResponse> {
    return this.tarnelleApi.getContentDetails(authorisation, packageId, contentId);
  }

  async getUserData(authorisation: string | undefined): Promise<UserResponse> {
    return this.tarnelleApi.getUserData(authorisation);
  }

  async editProfile(authorisation: string | undefined, name: string): Promise<EditProfileResponse> {
    return this.tarnelleApi.editProfile(authorisation, name);
  }

  async applyCoupon(authorisation: string, code: string): Promise<ApplyCouponResponse> {
    return this.tarnelleApi.applyCoupon(authorisation, code);
  }

  /**
   * Needs no authorisation value. The token in the answer is only returned; keeping it is up to
   * the caller.
   */
  async signUp(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<SignInResponse> {
    return this.tarnelleApi.signUp(name, email, password, passwordConfirmation);
  }

  async signIn(email: string, password: string): Promise<SignInResponse> {
    return this.tarnelleApi.signIn(email, password);
  }

  async forgotPassword(email: string): Promise<ForgetPasswordResponse> {
    return this.tarnelleApi.forgotPassword(email);
  }

  /**
   * The call names no wanted state, only the content, so the caller learns the new state from
   * `toggle` in the answer.
   */
  async toggleWatchLater(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this.tarnelleApi.toggleWatchLater(authorisation, contentId);
  }

  async toggleFav(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this.tarnelleApi.toggleFav(authorisation, contentId);
  }

  /**
   * The client's method is called `toggleComplete`, without the final "d".
   */
  async toggleCompleted(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this.tarnelleApi.toggleComplete(authorisation, contentId);
  }

  async getCompleted(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this.tarnelleApi.getCompleted(authorisation);
  }

  async getWatchLater(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this.tarnelleApi.getWatchLater(authorisation);
  }

  async getFav(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this.tarnelleApi.getFav(authorisation);
  }
}
