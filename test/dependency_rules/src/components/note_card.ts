// Allowed: a component may use a platform adapter.
import { noteKeys } from '../platform/note_keys';

export const noteCard = { keys: noteKeys };
