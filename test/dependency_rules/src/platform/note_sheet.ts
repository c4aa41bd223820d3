// Refused: a platform adapter that reaches up into the app's own pieces.
import { noteCard } from '../components/note_card';
import { noteScreen } from '../screens/note_screen';

export const noteSheet = { card: noteCard, screen: noteScreen };
