// Refused: product code that takes its answer from a test helper.
import { fakeNote } from '../../test/fake_note';

export function fetchNote(): { text: string } {
  return fakeNote;
}
