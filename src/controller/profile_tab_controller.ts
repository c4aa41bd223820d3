import { config } from '../config';
import { EditableText } from '../core/editable_text';
import { ObservableValue } from '../core/observable_value';
import type { Controller } from '../core/registry';
import { authorisation } from '../data/authorisation';
import type { ContentVO } from '../data/vos/content_vo';
import type { UserVO } from '../data/vos/user_vo';
import type { TarnelleModel } from '../model/tarnelle_model';
import { TarnelleModelImpl } from '../model/tarnelle_model_impl';
import { plainHttpClient } from '../network/plain_http_client';
import { RequestError } from '../network/request_error';
import type { FavWatchLaterCompletedResponse } from '../network/response/fav_watch_later_completed_response';
import { printRequestError } from './request_log';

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

  constructor(
    readonly model: TarnelleModel = TarnelleModelImpl.getInstance(),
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
    // Lowered before the token is read, so a retry leaves its failed view at once.
    this.profileLoadFailed.value = false;
    const auth = await authorisation();
    if (auth === undefined) return;
    let loaded = false;
    try {
      const response = await this.model.getUserData(auth);
      if (response.status !== 200 || response.data === undefined) return;
      this.userData.value = [response.data];
      if (response.data.name !== undefined) this.nameInput.setText(response.data.name);
      loaded = true;
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    } finally {
      // Before an error other than a refused request goes on to the uncaught-error hook.
      if (!loaded) this.profileLoadFailed.value = true;
    }
  }

  getFav(): Promise<void> {
    return this.loadList(this.favList, this.favLoadFailed, (auth) => this.model.getFav(auth));
  }

  getWatchLater(): Promise<void> {
    return this.loadList(this.watchLaterList, this.watchLaterLoadFailed, (auth) =>
      this.model.getWatchLater(auth),
    );
  }

  getCompleted(): Promise<void> {
    return this.loadList(this.completedList, this.completedLoadFailed, (auth) =>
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
   * Uploads the picked picture's bytes as they are; any failure is ignored. Completes once the
   * service has answered or the upload has failed, before the reload that follows a success.
   */
  async updateProfile(bytes: Uint8Array): Promise<void> {
    const auth = await authorisation();
    if (auth === undefined) return;
    try {
      const response = await this.http.uploadPicture(config.serviceBaseUrl, auth, bytes);
      if (response.status !== 200) return;
      this.userData.value = [];
      void this.getProfileData();
    } catch {
      // The member is told nothing: the profile keeps its picture.
    }
  }

  private async loadList(
    list: ObservableValue<ContentVO[]>,
    failed: ObservableValue<boolean>,
    load: (auth: string) => Promise<FavWatchLaterCompletedResponse>,
  ): Promise<void> {
    failed.value = false;
    const auth = await authorisation();
    if (auth === undefined) return;
    let loaded = false;
    try {
      const response = await load(auth);
      if (response.status !== 200 || response.data === undefined) return;
      list.value = response.data;
      loaded = true;
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    } finally {
      if (!loaded) failed.value = true;
    }
  }
}
