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
    const auth = await authorisation();
    if (auth === undefined) return;
    try {
      const response = await this.model.getUserData(auth);
      if (response.status !== 200 || response.data === undefined) return;
      this.userData.value = [response.data];
      if (response.data.name !== undefined) this.nameInput.setText(response.data.name);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    }
  }

  getFav(): Promise<void> {
    return this.loadList(this.favList, (auth) => this.model.getFav(auth));
  }

  getWatchLater(): Promise<void> {
    return this.loadList(this.watchLaterList, (auth) => this.model.getWatchLater(auth));
  }

  getCompleted(): Promise<void> {
    return this.loadList(this.completedList, (auth) => this.model.getCompleted(auth));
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

  /** Uploads the picked picture's bytes as they are; any failure is ignored. */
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
    load: (auth: string) => Promise<FavWatchLaterCompletedResponse>,
  ): Promise<void> {
    const auth = await authorisation();
    if (auth === undefined) return;
    try {
      const response = await load(auth);
      if (response.status === 200 && response.data !== undefined) list.value = response.data;
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    }
  }
}
