import { ObservableValue } from '../core/observable_value';
import { authorisation } from '../data/authorisation';
import type { ContentVO } from '../data/vos/content_vo';
import type { PackageDetailVO } from '../data/vos/package_details_vo';
import type { TarnelleModel } from '../model/tarnelle_model';
import { TarnelleModelImpl } from '../model/tarnelle_model_impl';
import { RequestError } from '../network/request_error';
import { printRequestError, relied } from './request_log';

/** One package's details and the contents that its screen shows; serves every package screen. */
export class PackageDetailsController {
  /** After a successful load, exactly one element: the package. */
  readonly packageDetailList = new ObservableValue<PackageDetailVO[]>([]);
  readonly categoryList = new ObservableValue<string[]>([]);
  readonly isLoading = new ObservableValue(false);
  /** All of the package's contents, or those of the chosen category. */
  readonly contentList = new ObservableValue<ContentVO[]>([]);
  /** The package whose last load ended without its details, so its screen stops waiting. */
  readonly failedPackageId = new ObservableValue<number | undefined>(undefined);

  constructor(readonly model: TarnelleModel = TarnelleModelImpl.getInstance()) {}

  async getPackageDetails(packageId: number): Promise<void> {
    const auth = await authorisation();
    if (auth === undefined) return;
    this.isLoading.value = true;
    this.failedPackageId.value = undefined;
    try {
      const response = await this.model.getPackageDetails(auth, packageId);
      if (response.status === 200) {
        const details = relied(response.data, 'data');
        this.packageDetailList.value = [details];
        this.categoryList.value = details.categoryNames ?? [];
        this.contentList.value = relied(details.contents, 'data.contents');
      } else {
        this.failedPackageId.value = packageId;
      }
    } catch (error) {
      this.failedPackageId.value = packageId;
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    } finally {
      // Also after an unexpected error, so the page never spins for ever.
      this.isLoading.value = false;
    }
  }

  /**
   * Narrows `contentList` to the contents whose category holds `category` (case-sensitive),
   * always starting from all of the package's contents.
   */
  filterContent(category: string): void {
    this.contentList.value = this.allContents().filter(
      (content) => content.category !== undefined && content.category.includes(category),
    );
  }

  /** Shows all of the package's contents again. */
  showAllContents(): void {
    this.contentList.value = this.allContents();
  }

  private allContents(): ContentVO[] {
    return this.packageDetailList.value[0]?.contents ?? [];
  }
}
