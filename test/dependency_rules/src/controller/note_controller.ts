// Allowed: a controller may use records and the network's types.
import type { NoteVO } from '../data/note_vo';
import type { WireNote } from '../network/wire_note';

export function markRead(note: WireNote): NoteVO {
  return { ...note, read: true };
}
