// Refused: a mechanism of core/ that reaches up into a platform adapter.
import { noteKeys } from '../platform/note_keys';

export const hostKeys = noteKeys;
