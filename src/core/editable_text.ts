import { action, makeObservable, observable } from 'mobx';

/**
 * The live text of one input field, owned by a controller so that typed text survives leaving
 * and reopening the screen while the controller stays registered.
 */
export class EditableText {
  text = '';

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** The text without leading and trailing white space. */
  get trimmed(): string {
    return this.text.trim();
  }
}
