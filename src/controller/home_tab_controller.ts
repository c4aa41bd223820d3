import { EditableText } from '../core/editable_text';
import { notices } from '../core/notices';
import { ObservableValue } from '../core/observable_value';
import type { Controller } from '../core/registry';
import { authorisation } from '../data/authorisation';
import type { FeatureVO } from '../data/vos/feature_vo';
import type { PackageVO } from '../data/vos/package_vo';
import type { TarnelleModel } from '../model/tarnelle_model';
import { TarnelleModelImpl } from '../model/tarnelle_model_impl';
import { RequestError } from '../network/request_error';
import { printRequestError, relied } from './request_log';

const COUPON_STATUS = 'Coupon Status';
const INVALID_COUPON = 'Invalid Coupon';

/** The catalogue behind the dashboard, the Your Packages tab and the package screen. */
export class HomeTabController implements Controller {
  /** True while a load of the book packages is under way. */
  readonly isLoading = new ObservableValue(false);
  readonly packageList = new ObservableValue<PackageVO[]>([]);
  // Copies made at load time: emptying `packageList` for a refresh leaves them as they were.
  readonly freePackageList = new ObservableValue<PackageVO[]>([]);
  readonly nonFreePackageList = new ObservableValue<PackageVO[]>([]);
  readonly totalCount = new ObservableValue(0);
  readonly courseList = new ObservableValue<PackageVO[]>([]);
  readonly featureList = new ObservableValue<FeatureVO[]>([]);
  readonly couponMessage = new ObservableValue('');
  readonly couponCode = new EditableText();

  constructor(readonly model: TarnelleModel = TarnelleModelImpl.getInstance()) {}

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
    this.onInit();
  }

  async getPackage(): Promise<void> {
    const auth = await authorisation();
    if (auth === undefined) return;
    this.isLoading.value = true;
    try {
      const response = await this.model.getPackage(auth);
      if (response.status === 200) {
        const packages = relied(response.data, 'data');
        this.packageList.value = packages;
        this.totalCount.value = relied(response.total, 'total');
        this.nonFreePackageList.value = packages.filter((item) => !item.free);
        this.freePackageList.value = packages.filter((item) => item.free);
        if (packages.length > 0) console.log(packages[0].imageUrl);
      }
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    } finally {
      // Also after an unexpected error, so the screens that wait on the flag never spin for ever.
      this.isLoading.value = false;
    }
  }

  async getCourses(): Promise<void> {
    const auth = await authorisation();
    if (auth === undefined) return;
    try {
      const response = await this.model.getCourses(auth);
      if (response.status !== 200) return;
      const courses = relied(response.data, 'data');
      this.courseList.value = courses;
      this.totalCount.value = relied(response.total, 'total');
      if (courses.length > 0) console.log(courses[0].imageUrl);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    }
  }

  async getFeature(): Promise<void> {
    const auth = await authorisation();
    if (auth === undefined) return;
    try {
      const response = await this.model.getFeature(auth);
      if (response.status !== 200) return;
      this.featureList.value = response.data;
      if (response.data.length > 0) console.log(response.data[0].imageUrl);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    }
  }

  /** Redeems the code typed in `couponCode`, and reloads the packages it may have unlocked. */
  async applyCoupon(): Promise<void> {
    const code = this.couponCode.trimmed;
    if (code === '') {
      notices.show(COUPON_STATUS, 'Please Enter Your Coupon Code');
      return;
    }
    const auth = await authorisation();
    if (auth === undefined) return;
    let message: string;
    try {
      const response = await this.model.applyCoupon(auth, code);
      // Checked before anything changes: an answer without a message keeps the typed code.
      message = relied(response.message, 'message');
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      this.couponCode.clear();
      notices.show('Error', refusalMessage(error) ?? INVALID_COUPON);
      printRequestError(error);
      return;
    }
    this.couponMessage.value = message;
    this.couponCode.clear();
    void this.getPackage();
    notices.show(COUPON_STATUS, this.couponMessage.value);
  }
}

/** The "message" text of the refusal's JSON body, if it has one. */
function refusalMessage(error: RequestError): string | undefined {
  const body = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
