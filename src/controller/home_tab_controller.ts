import { EditableText } from '../core/editable_text';
import { LatestLoad } from '../core/latest_load';
import { notices } from '../core/notices';
import { ObservableValue } from '../core/observable_value';
import type { Controller } from '../core/registry';
import { authorisation } from '../data/authorisation';
import { DecodeError } from '../data/decode_error';
import type { FeatureVO } from '../data/vos/feature_vo';
import type { PackageVO } from '../data/vos/package_vo';
import { completionNotingModel } from '../model/completion_noting_model';
import type { TarnelleModel } from '../model/tarnelle_model';
import { RequestError } from '../network/request_error';
import { SOMETHING_WENT_WRONG } from './account_messages';
import { printRequestError, relied } from './request_log';
import { serviceMessage } from './service_message';

const COUPON_STATUS = 'Coupon Status';
const INVALID_COUPON = 'Invalid Coupon';

/** The catalogue behind the dashboard, the Your Packages tab and the package screen. */
export class HomeTabController implements Controller {
  /** True while a load of the book packages is under way. */
  readonly isLoading = new ObservableValue(false);
  /** True when the latest load of the book packages ended without them. */
  readonly packageLoadFailed = new ObservableValue(false);
  /**
   * True once a load of the book packages has succeeded, even with none in it; lowered by a
   * refresh, which empties them.
   */
  readonly packagesLoaded = new ObservableValue(false);
  readonly packageList = new ObservableValue<PackageVO[]>([]);
  // Copies made at load time: emptying `packageList` for a refresh leaves them as they were.
  readonly freePackageList = new ObservableValue<PackageVO[]>([]);
  readonly nonFreePackageList = new ObservableValue<PackageVO[]>([]);
  readonly totalCount = new ObservableValue(0);
  readonly courseList = new ObservableValue<PackageVO[]>([]);
  /** True when the latest load of the course packages ended without them. */
  readonly courseLoadFailed = new ObservableValue(false);
  /** True once a load of the course packages has succeeded, even with none in it. */
  readonly coursesLoaded = new ObservableValue(false);
  readonly featureList = new ObservableValue<FeatureVO[]>([]);
  /** True when the latest load of the featured contents ended without them. */
  readonly featureLoadFailed = new ObservableValue(false);
  readonly couponMessage = new ObservableValue('');
  readonly couponCode = new EditableText();
  /** True while a redemption waits for the service: a second one would redeem the code twice. */
  readonly isRedeeming = new ObservableValue(false);

  // Loads overlap (a refresh, the reload after a coupon): only the latest one says whether the
  // screens show a failure, so an older one that fails late cannot hide a newer success.
  private readonly packageLoads = new LatestLoad();
  private readonly courseLoads = new LatestLoad();
  private readonly featureLoads = new LatestLoad();

  constructor(readonly model: TarnelleModel = completionNotingModel()) {}

  /** Starts the three loads side by side. */
  onInit(): void {
    void this.getFeature();
    void this.getPackage();
    void this.getCourses();
  }

  /**
   * The pull-to-refresh of the dashboard and the Your Packages tab: empties `packageList`, so
   * they show their progress indicator, and loads everything again without waiting.
   */
  reload(): void {
    this.packageList.value = [];
    this.packagesLoaded.value = false;
    this.onInit();
  }

  async getPackage(): Promise<void> {
    const isLatest = this.packageLoads.start();
    const auth = await authorisation();
    if (auth === undefined) return;
    this.isLoading.value = true;
    this.packageLoadFailed.value = false;
    let failed = true;
    try {
      const response = await this.model.getPackage(auth);
      if (response.status === 200) {
        const packages = relied(response.data, 'data');
        const total = relied(response.total, 'total');
        this.packageList.value = packages;
        this.totalCount.value = total;
        this.nonFreePackageList.value = packages.filter((item) => !item.free);
        this.freePackageList.value = packages.filter((item) => item.free);
        this.packagesLoaded.value = true;
        failed = false;
        if (packages.length > 0) console.log(packages[0].imageUrl);
      }
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    } finally {
      if (isLatest()) this.packageLoadFailed.value = failed;
      // Also after an unexpected error, so the screens that wait on the flag never spin for ever.
      this.isLoading.value = false;
    }
  }

  async getCourses(): Promise<void> {
    const isLatest = this.courseLoads.start();
    const auth = await authorisation();
    if (auth === undefined) return;
    this.courseLoadFailed.value = false;
    let failed = true;
    try {
      const response = await this.model.getCourses(auth);
      if (response.status !== 200) return;
      const courses = relied(response.data, 'data');
      this.courseList.value = courses;
      this.totalCount.value = relied(response.total, 'total');
      this.coursesLoaded.value = true;
      failed = false;
      if (courses.length > 0) console.log(courses[0].imageUrl);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    } finally {
      if (isLatest()) this.courseLoadFailed.value = failed;
    }
  }

  async getFeature(): Promise<void> {
    const isLatest = this.featureLoads.start();
    const auth = await authorisation();
    if (auth === undefined) return;
    this.featureLoadFailed.value = false;
    let failed = true;
    try {
      const response = await this.model.getFeature(auth);
      if (response.status !== 200) return;
      this.featureList.value = response.data;
      failed = false;
      if (response.data.length > 0) console.log(response.data[0].imageUrl);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    } finally {
      if (isLatest()) this.featureLoadFailed.value = failed;
    }
  }

  /** Redeems the code typed in `couponCode`, and reloads the packages and courses it may have unlocked. */
  async applyCoupon(): Promise<void> {
    if (this.isRedeeming.value) return;
    const code = this.couponCode.trimmed;
    if (code === '') {
      notices.show(COUPON_STATUS, 'Please Enter Your Coupon Code');
      return;
    }
    this.isRedeeming.value = true;
    let message: string | undefined;
    try {
      const auth = await authorisation();
      if (auth === undefined) return;
      message = (await this.model.applyCoupon(auth, code)).message;
    } catch (error) {
      if (error instanceof RequestError) {
        this.couponCode.clear();
        notices.show('Error', refusalText(error));
        printRequestError(error);
        return;
      }
      // An empty or unreadable answer tells no more than one without a message.
      if (!(error instanceof DecodeError)) throw error;
    } finally {
      this.isRedeeming.value = false;
    }
    if (message === undefined) {
      // Whether the code was taken is unknown: the member keeps it, to try again.
      notices.show('Error', SOMETHING_WENT_WRONG);
      return;
    }
    this.couponMessage.value = message;
    this.couponCode.clear();
    void this.getPackage();
    void this.getCourses();
    notices.show(COUPON_STATUS, this.couponMessage.value);
  }
}

/**
 * The notice text of a redemption that failed: the "message" of the refusal's JSON body; a
 * general one when nothing answered, since the code itself may be good.
 */
function refusalText(error: RequestError): string {
  if (error.response === undefined) return SOMETHING_WENT_WRONG;
  return serviceMessage(error.response.data) ?? INVALID_COUPON;
}
