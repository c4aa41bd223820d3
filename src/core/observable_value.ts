import { action, createAtom, type IAtom, makeObservable, observable } from 'mobx';

/**
 * A value that screens bind to with mobx-react-lite's `observer`. Setting it notifies the bound
 * parts when it changes; `refresh` notifies them even when nothing changed.
 */
export class ObservableValue<T> {
  private current: T;
  private readonly refreshes: IAtom = createAtom('refresh');

  constructor(initial: T) {
    this.current = initial;
    makeObservable<ObservableValue<T>, 'current'>(this, {
      current: observable.ref,
      set: action,
    });
  }

  get value(): T {
    this.refreshes.reportObserved();
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    this.current = next;
  }

  /** Notifies the bound parts without changing the value. */
  refresh(): void {
    this.refreshes.reportChanged();
  }
}
