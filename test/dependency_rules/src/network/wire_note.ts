/**
 * Imported by both the record, which is refused, and the controller.
 */
export type WireNote = { text: string };
