import { config } from '../config';
import { EditableText } from '../core/editable_text';
import { LatestLoad } from '../core/latest_load';
import { notices } from '../core/notices';
import { ObservableValue } from '../core/observable_value';
import type { Controller } from '../core/registry';
import { authorisation } from '../data/authorisation';
import type { ContentVO } from '../data/vos/content_vo';
import type { UserVO } from '../data/vos/user_vo';
import { completionNotingModel } from '../model/completion_noting_model';
import type { TarnelleModel } from '../model/tarnelle_model';
import { plainHttpClient, type PlainResponse } from '../network/plain_http_client';
import { RequestError } from '../network/request_error';
import type { FavWatchLaterCompletedResponse } from '../network/response/fav_watch_later_completed_response';
import { printRequestError } from './request_log';
import { serviceMessage } from './service_message';

const UPLOAD_FAILED = 'Could not upload the picture. Try again.';

export type SavedListName = 'favList' | 'watchLaterList' | 'completedList';

/** The Profile tab: the member's record, the three saved lists, the rename and the picture. */
export class ProfileTabController implements Controller {
  /** Empty while the record is not loaded; afterwards exactly the one record. */
  readonly userData = new ObservableValue<UserVO[]>([]);
  readonly favList = new ObservableValue<ContentVO[]>([]);
  readonly watchLaterList = new ObservableValue<ContentVO[]>([]);
  readonly completedList = new ObservableValue<ContentVO[]>([]);
  readonly nameInput = new EditableText();
  /** True once the last load of the record ended without one. */
  readonly profileLoadFailed = new ObservableValue(false);
  readonly favLoadFailed = new ObservableValue(false);
  readonly watchLaterLoadFailed = new ObservableValue(false);
  readonly completedLoadFailed = new ObservableValue(false);

  // Loads overlap (the reload after a saved list, a rename, "Try again"): only the latest load of
  // each value counts, so an older answer arriving late cannot replace what a newer one showed.
  private readonly profileLoads = new LatestLoad();
  private readonly listLoads: Record<SavedListName, LatestLoad> = {
    favList: new LatestLoad(),
    watchLaterList: new LatestLoad(),
    completedList: new LatestLoad(),
  };
  // The lists a load has filled, so that a list screen opened without the profile loads its own.
  private readonly loadedLists = new Set<SavedListName>();

  constructor(
    readonly model: TarnelleModel = completionNotingModel(),
    private readonly http = plainHttpClient,
  ) {}

  /** Starts the four loads side by side. */
  onInit(): void {
    void this.getProfileData();
    void this.getFav();
    void this.getWatchLater();
    void this.getCompleted();
  }

  async getProfileData(): Promise<void> {
    const isLatest = this.profileLoads.start();
    // Lowered before the token is read, so a retry leaves its failed view at once.
    this.profileLoadFailed.value = false;
    const auth = await authorisation();
    if (auth === undefined) return;
    let loaded = false;
    try {
      const response = await this.model.getUserData(auth);
      if (!isLatest() || response.status !== 200 || response.data === undefined) return;
      this.userData.value = [response.data];
      if (response.data.name !== undefined) this.nameInput.setText(response.data.name);
      loaded = true;
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    } finally {
      // Before an error other than a refused request goes on to the uncaught-error hook.
      if (!loaded && isLatest()) this.profileLoadFailed.value = true;
    }
  }

  getFav(): Promise<void> {
    return this.loadList('favList', this.favLoadFailed, (auth) => this.model.getFav(auth));
  }

  getWatchLater(): Promise<void> {
    return this.loadList('watchLaterList', this.watchLaterLoadFailed, (auth) =>
      this.model.getWatchLater(auth),
    );
  }

  getCompleted(): Promise<void> {
    return this.loadList('completedList', this.completedLoadFailed, (auth) =>
      this.model.getCompleted(auth),
    );
  }

  /** Loads one saved list again; it completes when the list's answer has been applied. */
  reloadList(list: SavedListName): Promise<void> {
    const loads = {
      favList: () => this.getFav(),
      watchLaterList: () => this.getWatchLater(),
      completedList: () => this.getCompleted(),
    } satisfies Record<SavedListName, () => Promise<void>>;
    return loads[list]();
  }

  /** Whether the last load of one saved list ended without the list. */
  listLoadFailed(list: SavedListName): boolean {
    const flags = {
      favList: this.favLoadFailed,
      watchLaterList: this.watchLaterLoadFailed,
      completedList: this.completedLoadFailed,
    } satisfies Record<SavedListName, ObservableValue<boolean>>;
    return flags[list].value;
  }

  /** Whether a load has filled one saved list since this controller was made. */
  listLoaded(list: SavedListName): boolean {
    return this.loadedLists.has(list);
  }

  /** Renames the member to the trimmed text of `nameInput`, then loads the record again. */
  async editUserName(): Promise<void> {
    const auth = await authorisation();
    if (auth === undefined) return;
    try {
      const response = await this.model.editProfile(auth, this.nameInput.trimmed);
      if (response.status !== 200) return;
      console.log(response.message ?? 'null');
      this.userData.value = [];
      void this.getProfileData();
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    }
  }

  /**
   * Uploads the picked picture's bytes as they are; a refusal or a failure is told in a notice,
   * and the profile keeps its picture. Completes once the service has answered or the upload
   * has failed, before the reload that follows a success.
   */
  async updateProfile(bytes: Uint8Array): Promise<void> {
    const auth = await authorisation();
    if (auth === undefined) return;
    let response: PlainResponse;
    try {
      response = await this.http.uploadPicture(config.serviceBaseUrl, auth, bytes);
    } catch {
      notices.show('Error', UPLOAD_FAILED);
      return;
    }
    if (response.status !== 200) {
      notices.show('Error', refusalMessage(response) ?? UPLOAD_FAILED);
      return;
    }
    this.userData.value = [];
    void this.getProfileData();
  }

  private async loadList(
    list: SavedListName,
    failed: ObservableValue<boolean>,
    send: (auth: string) => Promise<FavWatchLaterCompletedResponse>,
  ): Promise<void> {
    const isLatest = this.listLoads[list].start();
    failed.value = false;
    const auth = await authorisation();
    if (auth === undefined) return;
    let loaded = false;
    try {
      const response = await send(auth);
      if (!isLatest() || response.status !== 200 || response.data === undefined) return;
      this[list].value = response.data;
      this.loadedLists.add(list);
      loaded = true;
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    } finally {
      if (!loaded && isLatest()) failed.value = true;
    }
  }
}

/** The service's reason for refusing an upload, read from a JSON body when there is one. */
function refusalMessage(response: PlainResponse): string | undefined {
  try {
    return serviceMessage(JSON.parse(response.text));
  } catch {
    // A body that is not JSON (an HTML error page, nothing at all) gives no reason.
    return undefined;
  }
}
