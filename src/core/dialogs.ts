import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** A button of a dialog. Pressing it runs `onPress`; the dialog closes only if that closes it. */
export type DialogAction = {
  label: string;
  onPress: () => void;
  /** 'contained' for the raised brand-blue button; text buttons otherwise. */
  mode?: 'text' | 'contained';
  /** Read by the dialog's observer: while it answers true the button is disabled and shows progress in place of its label. */
  busy?: () => boolean;
  testID?: string;
};

export type DialogOptions = {
  title: string;
  titleStyle?: TextStyle;
  /** Rendered by an observer, so a function may read observable values. */
  content?: ReactNode | (() => ReactNode);
  actions?: readonly DialogAction[];
  /** Whether tapping outside (or the system back) closes the dialog; true unless given. */
  dismissable?: boolean;
  /** Runs when the member closes the dialog by tapping outside it. */
  onDismiss?: () => void;
  testID?: string;
};

type ShownDialog = { id: number; options: DialogOptions };

/** The dialog shown over the current screen by the dialog host of the root. */
class Dialogs {
  current: ShownDialog | undefined = undefined;
  private lastId = 0;

  constructor() {
    makeObservable(this, { current: observable.ref, show: action, close: action });
  }

  /** Shows a dialog in place of any other; returns a function that closes this one only. */
  show(options: DialogOptions): () => void {
    this.lastId += 1;
    const id = this.lastId;
    this.current = { id, options };
    return action(() => {
      if (this.current?.id === id) this.current = undefined;
    });
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  close(): void {
    this.current = undefined;
  }
}

export const dialogs = new Dialogs();
