import { action, makeObservable, observable } from 'mobx';

/** What a record says of one content's completion, where it says anything. */
type Completion = { id?: number; isCompleted?: boolean };

/**
 * What the service last said about which contents the signed-in member has completed, so that
 * every cover shows the same mark whichever record it was drawn from, and follows a toggle at
 * once. Each answer is noted with the number its request got when it started: an answer to an
 * older request never overrides what a newer one said (a toggle's answer among them), and one to
 * a request of a session that has ended is dropped.
 */
export class CompletedContents {
  private readonly known = observable.map<number, boolean>();
  // The request each known flag came from; not observed, only compared.
  private readonly heardFrom = new Map<number, number>();
  private requests = 0;
  // Requests numbered up to here belong to a session that has ended.
  private endedAt = 0;

  constructor() {
    makeObservable<CompletedContents, 'set'>(this, {
      set: action,
      noteList: action,
      forget: action,
    });
  }

  /** Numbers a request about to start; its answer is noted with this number. */
  requestStarting(): number {
    return ++this.requests;
  }

  /** Whether the member has completed `id`, or undefined when no answer has said. */
  isCompleted(id: number | undefined): boolean | undefined {
    return id === undefined ? undefined : this.known.get(id);
  }

  /** Notes one content's flag, as a toggle's answer gives it. */
  note(request: number, id: number, completed: boolean): void {
    this.set(request, [{ id, isCompleted: completed }]);
  }

  /** Notes the flags that the records of one answer carry; a record without one says nothing. */
  noteRecords(request: number, records: readonly Completion[]): void {
    this.set(request, records);
  }

  /**
   * Notes the member's whole completed list: what it holds is completed, and whatever else was
   * known as completed no longer is.
   */
  noteList(request: number, listed: readonly Completion[]): void {
    const ids = new Set(listed.map((record) => record.id));
    const dropped = [...this.known]
      .filter(([id, completed]) => completed && !ids.has(id))
      .map(([id]) => ({ id, isCompleted: false }));
    this.set(request, [...dropped, ...listed.map(({ id }) => ({ id, isCompleted: true }))]);
  }

  /** Forgets everything, and drops the answers still to come to requests started until now. */
  forget(): void {
    this.known.clear();
    this.heardFrom.clear();
    this.endedAt = this.requests;
  }

  private set(request: number, records: readonly Completion[]): void {
    if (request <= this.endedAt) return;
    for (const { id, isCompleted } of records) {
      if (id === undefined || isCompleted === undefined) continue;
      if ((this.heardFrom.get(id) ?? 0) > request) continue;
      this.heardFrom.set(id, request);
      this.known.set(id, isCompleted);
    }
  }
}

/** The signed-in member's completed contents, as far as the service's answers have told. */
export const completedContents = new CompletedContents();
