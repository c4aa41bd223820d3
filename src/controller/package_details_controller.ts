import { LatestLoad } from '../core/latest_load';
import { ObservableValue } from '../core/observable_value';
import { authorisation } from '../data/authorisation';
import type { ContentVO } from '../data/vos/content_vo';
import type { PackageDetailVO } from '../data/vos/package_details_vo';
import { completionNotingModel } from '../model/completion_noting_model';
import type { TarnelleModel } from '../model/tarnelle_model';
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
  /** True when the latest load ended without the package's details. */
  readonly packageDetailsLoadFailed = new ObservableValue(false);

  // Every package screen shares this controller: a member who leaves one before it has loaded
  // and opens another must not have the first one's late answer replace the second's.
  private readonly loads = new LatestLoad();

  constructor(readonly model: TarnelleModel = completionNotingModel()) {}

  async getPackageDetails(packageId: number): Promise<void> {
    const isLatest = this.loads.start();
    const auth = await authorisation();
    if (auth === undefined || !isLatest()) return;
    this.isLoading.value = true;
    this.packageDetailsLoadFailed.value = false;
    let failed = true;
    try {
      const response = await this.model.getPackageDetails(auth, packageId);
      if (!isLatest()) return;
      if (response.status === 200) {
        // Both checked before anything is set: a package without its contents must not be drawn
        // over the contents of the one shown before it.
        const details = relied(response.data, 'data');
        const contents = relied(details.contents, 'data.contents');
        this.packageDetailList.value = [details];
        this.categoryList.value = details.categoryNames ?? [];
        this.contentList.value = contents;
        failed = false;
      }
    } catch (error) {
      // Reported even when a later load has taken over: the broken answer is the service's.
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    } finally {
      if (isLatest()) {
        this.packageDetailsLoadFailed.value = failed;
        // Also after an unexpected error, so the page never spins for ever.
        this.isLoading.value = false;
      }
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
