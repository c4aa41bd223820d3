import type { UseDialogKeyboard } from './dialog_keyboard.types';

// Phones have no Escape key or tab order; their back button closes dialogs (Paper's Modal).
export const useDialogKeyboard = (() => {}) satisfies UseDialogKeyboard;
