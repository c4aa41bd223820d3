import { completedContents } from '../data/completed_contents';
import type { PackageVO } from '../data/vos/package_vo';
import type { TarnelleModel } from './tarnelle_model';
import { TarnelleModelImpl } from './tarnelle_model_impl';

// One for each model instance, so that one put in the single instance's place is noted too.
const noting = new WeakMap<TarnelleModel, TarnelleModel>();

/**
 * The model as the catalogue's and the lessons' controllers reach it: the same operations, with
 * the same answers and errors, and what a successful answer says the member has completed noted
 * in `completedContents`, the one place every cover reads it from. Apart from the model itself,
 * which start-up loads with the account screens, so that the first screen carries none of it.
 */
export function completionNotingModel(): TarnelleModel {
  const model = TarnelleModelImpl.getInstance();
  let found = noting.get(model);
  if (found === undefined) {
    found = notingCompletion(model);
    noting.set(model, found);
  }
  return found;
}

function notingCompletion(model: TarnelleModel): TarnelleModel {
  const notes: Partial<TarnelleModel> = {
    getPackage: (auth) =>
      noted(model.getPackage(auth), (answer, request) => notePackages(request, answer.data)),
    getCourses: (auth) =>
      noted(model.getCourses(auth), (answer, request) => notePackages(request, answer.data)),
    getPackageDetails: (auth, packageId) =>
      noted(model.getPackageDetails(auth, packageId), (answer, request) =>
        completedContents.noteRecords(request, answer.data?.contents ?? []),
      ),
    getContentDetails: (auth, packageId, contentId) =>
      noted(model.getContentDetails(auth, packageId, contentId), (answer, request) => {
        const details = answer.data;
        if (details === undefined) return;
        completedContents.noteRecords(request, [details, ...(details.recommend ?? [])]);
      }),
    toggleCompleted: (auth, contentId) =>
      noted(model.toggleCompleted(auth, contentId), (answer, request) => {
        if (answer.toggle !== undefined) completedContents.note(request, contentId, answer.toggle);
      }),
    getCompleted: (auth) =>
      noted(model.getCompleted(auth), (answer, request) => {
        if (answer.data !== undefined) completedContents.noteList(request, answer.data);
      }),
    getFav: (auth) =>
      noted(model.getFav(auth), (answer, request) =>
        completedContents.noteRecords(request, answer.data ?? []),
      ),
    getWatchLater: (auth) =>
      noted(model.getWatchLater(auth), (answer, request) =>
        completedContents.noteRecords(request, answer.data ?? []),
      ),
  };
  // Every other operation is the model's own, reached through the prototype.
  return Object.assign(Object.create(model) as TarnelleModel, notes);
}

/**
 * Numbers the request as it starts, and notes what a status-200 answer says once it arrives;
 * the answer itself goes back unchanged.
 */
async function noted<R extends { status?: number }>(
  call: Promise<R>,
  note: (answer: R, request: number) => void,
): Promise<R> {
  const request = completedContents.requestStarting();
  const answer = await call;
  if (answer.status === 200) note(answer, request);
  return answer;
}

function notePackages(request: number, packages: readonly PackageVO[] | undefined): void {
  completedContents.noteRecords(
    request,
    (packages ?? []).flatMap((item) => item.contents),
  );
}
