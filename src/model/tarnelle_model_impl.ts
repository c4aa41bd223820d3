/*
 * Gives controllers one shared object for their calls to the service. Three reads, the package,
 * course and feature lists, first ask `firstReadsAhead` for an answer requested during start-up,
 * and turn to the data agent when it hands back undefined. An answer taken that way is gone from
 * the store, so a repeated read goes to the agent. The other operations pass their arguments
 * straight on. The class keeps no answers of its own: its state is the shared instance and the
 * agent that instance holds.
 */
import type { ApplyCouponResponse } from '../network/response/apply_coupon_response';
import type { ContentDetailsResponse } from '../network/response/content_details_response';
import type { EditProfileResponse } from '../network/response/edit_profile_response';
import type { FavWatchLaterCompletedResponse } from '../network/response/fav_watch_later_completed_response';
import type { FeatureResponse } from '../network/response/feature_response';
import type { ForgetPasswordResponse } from '../network/response/forget_password_response';
import type { PackageDetailsResponse } from '../network/response/package_details_response';
import type { PackageResponse } from '../network/response/package_response';
import type { SignInResponse } from '../network/response/sign_in_response';
import type { UserResponse } from '../network/response/user_response';
import { RetrofitDataAgentImpl } from '../network/retofit_data_agent_impl';
import type { TarnelleDataAgent } from '../network/tarnelle_data_agent';
import { firstReadsAhead } from './first_reads_ahead';
import type { TarnelleModel } from './tarnelle_model';

/**
 * The model: every call goes to the data agent of the same name, results and errors unchanged;
 * the dashboard's first reads may have been sent ahead at start-up (`firstReadsAhead`).
 */
export class TarnelleModelImpl implements TarnelleModel {
  /**
   * Stays undefined until the first `getInstance`, so importing the module neither builds the
   * model nor asks for the data agent.
   */
  private static instance: TarnelleModelImpl | undefined;

  /**
   * Fetched once, when the instance is made, and kept from then on; `firstReadsAhead` instead asks
   * for the agent anew with each read it sends.
   */
  private readonly dataAgent: TarnelleDataAgent = RetrofitDataAgentImpl.getInstance();

  /**
   * Private, so that other code can come by the model through `getInstance` alone.
   */
  private constructor() {}

  static getInstance(): TarnelleModel {
    // Nothing is awaited between the check and the assignment, so two callers cannot end up with
    // two instances.
    TarnelleModelImpl.instance ??= new TarnelleModelImpl();
    return TarnelleModelImpl.instance;
  }

  /**
   * Waits for start-up to decide whether to send ahead, so this read may go out a little later
   * than it is called. Sent at 0 ms and read at 5,000 ms, the early answer is returned; a second
   * read at 6,000 ms finds its entry deleted and calls the agent. A request sent ahead that failed
   * rejects here too: `??` steps in for a missing answer, not for an error.
   */
  async getPackage(authorisation: string | undefined): Promise<PackageResponse> {
    return (
      (await firstReadsAhead.take('getPackage', authorisation)) ??
      this.dataAgent.getPackage(authorisation)
    );
  }

  /**
   * Shares its response type with `getPackage` but not its early answer: the key starts with the
   * read's name, so taking one leaves the other in place.
   */
  async getCourses(authorisation: string | undefined): Promise<PackageResponse> {
    return (
      (await firstReadsAhead.take('getCourses', authorisation)) ??
      this.dataAgent.getCourses(authorisation)
    );
  }

  /**
   * The early answer is kept under the exact `authorisation`, so one sent for another member is
   * not found, and the agent is asked.
   */
  async getFeature(authorisation: string | undefined): Promise<FeatureResponse> {
    return (
      (await firstReadsAhead.take('getFeature', authorisation)) ??
      this.dataAgent.getFeature(authorisation)
    );
  }

  /**
   * From here on the agent's promise is returned as it is. Being `async`, the method also turns an
   * exception thrown by the agent before it has a promise into a rejection, so callers have one
   * way to handle failure.
   */
  async getPackageDetails(
    authorisation: string | undefined,
    packageId: number,
  ): Promise<PackageDetailsResponse> {
    return this.dataAgent.getPackageDetails(authorisation, packageId);
  }

  async getContentDetails(
    authorisation: string | undefined,
    packageId: number,
    contentId: number,
  ): Promise<ContentDetailsResponse> {
    return this.dataAgent.getContentDetails(authorisation, packageId, contentId);
  }

  async getUserData(authorisation: string | undefined): Promise<UserResponse> {
    return this.dataAgent.getUserData(authorisation);
  }

  async editProfile(authorisation: string | undefined, name: string): Promise<EditProfileResponse> {
    return this.dataAgent.editProfile(authorisation, name);
  }

  /**
   * Unlike the other operations on a member's data, this one does not accept an undefined
   * `authorisation`: the caller must have a value first.
   */
  async applyCoupon(authorisation: string, code: string): Promise<ApplyCouponResponse> {
    return this.dataAgent.applyCoupon(authorisation, code);
  }

  /**
   * Four strings in a row: the compiler cannot notice two of them swapped, so the order must match
   * the agent's.
   */
  async signUp(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<SignInResponse> {
    return this.dataAgent.signUp(name, email, password, passwordConfirmation);
  }

  async signIn(email: string, password: string): Promise<SignInResponse> {
    return this.dataAgent.signIn(email, password);
  }

  async forgotPassword(email: string): Promise<ForgetPasswordResponse> {
    return this.dataAgent.forgotPassword(email);
  }

  async toggleWatchLater(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this.dataAgent.toggleWatchLater(authorisation, contentId);
  }

  async toggleFav(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this.dataAgent.toggleFav(authorisation, contentId);
  }

  /**
   * The agent's operation ends in "Completed", while the one in `TarnelleApi` is called
   * `toggleComplete`.
   */
  async toggleCompleted(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this.dataAgent.toggleCompleted(authorisation, contentId);
  }

  async getCompleted(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this.dataAgent.getCompleted(authorisation);
  }

  async getWatchLater(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this.dataAgent.getWatchLater(authorisation);
  }

  async getFav(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this.dataAgent.getFav(authorisation);
  }
}
