// Allowed: a screen may use components.
import { noteCard } from '../components/note_card';

export const noteScreen = { card: noteCard };
