/*
 * Sets out what can be asked of the service without mentioning HTTP methods, paths or base URLs.
 * Sign-up, sign-in and the forgotten password take no authorisation; the other actions take it as
 * their first argument on each call, so the contract itself implies no stored session. The imports
 * are type-only and are erased when compiled, so nothing here loads the response classes.
 */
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

/**
 * The service actions, each answered with the decoded envelope or failing with `RequestError`
 * or `DecodeError`. `authorisation` is the complete "Authorization" value.
 */
export interface TarnelleDataAgent {
  /**
   * Takes no type, unlike `getPackage` of `TarnelleApi`. This and `getCourses` share one signature
   * and one envelope, so an implementation on top of that interface has to supply the type itself.
   */
  getPackage(authorisation: string | undefined): Promise<PackageResponse>;
  getCourses(authorisation: string | undefined): Promise<PackageResponse>;
  getFeature(authorisation: string | undefined): Promise<FeatureResponse>;
  getPackageDetails(
    authorisation: string | undefined,
    packageId: number,
  ): Promise<PackageDetailsResponse>;
  getContentDetails(
    authorisation: string | undefined,
    packageId: number,
    contentId: number,
  ): Promise<ContentDetailsResponse>;
  getUserData(authorisation: string | undefined): Promise<UserResponse>;
  editProfile(authorisation: string | undefined, name: string): Promise<EditProfileResponse>;
  /**
   * Requires a value where the other authorised actions accept undefined.
   */
  applyCoupon(authorisation: string, code: string): Promise<ApplyCouponResponse>;
  signUp(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<SignInResponse>;
  signIn(email: string, password: string): Promise<SignInResponse>;
  forgotPassword(email: string): Promise<ForgetPasswordResponse>;
  toggleWatchLater(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse>;
  toggleFav(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse>;
  /**
   * `TarnelleApi` calls its counterpart `toggleComplete`, so an object of that interface does not
   * satisfy this one without an adapter.
   */
  toggleCompleted(
    authorisation: string | undefined,
    contentId: number,
  ): Promise<FavWatchLaterCompletedResponse>;
  getCompleted(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse>;
  getWatchLater(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse>;
  getFav(authorisation: string | undefined): Promise<FavWatchLaterCompletedResponse>;
}
