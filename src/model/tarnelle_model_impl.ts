import { completedContents } from '../data/completed_contents';
import type { PackageVO } from '../data/vos/package_vo';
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
import type { TarnelleModel } from './tarnelle_model';

/**
 * The model: every call goes to the data agent of the same name, results and errors unchanged.
 * What a successful answer says the member has completed is noted in `completedContents`, the
 * one place every cover reads it from.
 */
export class TarnelleModelImpl implements TarnelleModel {
  private static instance: TarnelleModelImpl | undefined;

  private readonly dataAgent: TarnelleDataAgent = RetrofitDataAgentImpl.getInstance();

  private constructor() {}

  static getInstance(): TarnelleModel {
    TarnelleModelImpl.instance ??= new TarnelleModelImpl();
    return TarnelleModelImpl.instance;
  }

  async getPackage(authorisation: string | undefined): Promise<PackageResponse> {
    return this.noting(
      () => this.dataAgent.getPackage(authorisation),
      (answer, request) => notePackages(request, answer.data),
    );
  }

  async getCourses(authorisation: string | undefined): Promise<PackageResponse> {
    return this.noting(
      () => this.dataAgent.getCourses(authorisation),
      (answer, request) => notePackages(request, answer.data),
    );
  }

  async getFeature(authorisation: string | undefined): Promise<FeatureResponse> {
    return this.dataAgent.getFeature(authorisation);
  }

  async getPackageDetails(
    authorisation: string | undefined,
    packageId: number,
  ): Promise<PackageDetailsResponse> {
    return this.noting(
      () => this.dataAgent.getPackageDetails(authorisation, packageId),
      (answer, request) => completedContents.noteRecords(request, answer.data?.contents ?? []),
    );
  }

  async getContentDetails(
    authorisation: string | undefined,
    packageId: number,
    contentId: number,
  ): Promise<ContentDetailsResponse> {
    return this.noting(
      () => this.dataAgent.getContentDetails(authorisation, packageId, contentId),
      (answer, request) => {
        const details = answer.data;
        if (details === undefined) return;
        completedContents.noteRecords(request, [details, ...(details.recommend ?? [])]);
      },
    );
  }

  async getUserData(authorisation: string | undefined): Promise<UserResponse> {
    return this.dataAgent.getUserData(authorisation);
  }

  async editProfile(authorisation: string | undefined, name: string): Promise<EditProfileResponse> {
    return this.dataAgent.editProfile(authorisation, name);
  }

  async applyCoupon(authorisation: string, code: string): Promise<ApplyCouponResponse> {
    return this.dataAgent.applyCoupon(authorisation, code);
  }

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

  async toggleCompleted(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse> {
    return this.noting(
      () => this.dataAgent.toggleCompleted(authorisation, contentId),
      (answer, request) => {
        if (typeof answer.toggle === 'boolean') {
          completedContents.note(request, contentId, answer.toggle);
        }
      },
    );
  }

  async getCompleted(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this.noting(
      () => this.dataAgent.getCompleted(authorisation),
      (answer, request) => {
        if (answer.data !== undefined) completedContents.noteList(request, answer.data);
      },
    );
  }

  async getWatchLater(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this.noting(
      () => this.dataAgent.getWatchLater(authorisation),
      (answer, request) => completedContents.noteRecords(request, answer.data ?? []),
    );
  }

  async getFav(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse> {
    return this.noting(
      () => this.dataAgent.getFav(authorisation),
      (answer, request) => completedContents.noteRecords(request, answer.data ?? []),
    );
  }

  /** Runs `call` and, when its answer has status 200, notes what it says of completion. */
  private async noting<R extends { status?: number }>(
    call: () => Promise<R>,
    note: (answer: R, request: number) => void,
  ): Promise<R> {
    const request = completedContents.requestStarting();
    const answer = await call();
    if (answer.status === 200) note(answer, request);
    return answer;
  }
}

function notePackages(request: number, packages: readonly PackageVO[] | undefined): void {
  completedContents.noteRecords(
    request,
    (packages ?? []).flatMap((item) => item.contents),
  );
}
