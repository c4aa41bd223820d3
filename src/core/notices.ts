import { action, makeObservable, observable } from 'mobx';

export type Notice = { title: string; text: string };

/** How long a notice stays over the current screen. */
export const NOTICE_DURATION_MS = 3000;

/**
 * Transient messages with a title and a text, shown over the current screen by the notice host
 * of the root. Controllers show them; nothing here knows about React.
 */
class Notices {
  current: Notice | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { current: observable.ref, show: action, close: action });
  }

  show(title: string, text: string): void {
    this.clearTimer();
    this.current = { title, text };
    this.timer = setTimeout(() => this.close(), NOTICE_DURATION_MS);
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  close(): void {
    this.clearTimer();
    this.current = undefined;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const notices = new Notices();
