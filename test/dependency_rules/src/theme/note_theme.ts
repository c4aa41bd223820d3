// Refused: a theme that reaches into a platform adapter.
import { noteKeys } from '../platform/note_keys';

export const noteTheme = { keys: noteKeys };
