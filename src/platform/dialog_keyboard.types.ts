import type { DialogKeyboard } from '../core/dialog_host';

/** The dialog host's keyboard hook, as this platform provides it. */
export type UseDialogKeyboard = DialogKeyboard;
