// Refused: a record that reaches up into the network layer.
import type { WireNote } from '../network/wire_note';

export type NoteVO = WireNote & { read: boolean };
