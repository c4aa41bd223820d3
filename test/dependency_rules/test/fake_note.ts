/**
 * Sits outside src, so the client's import crosses into test code.
 */
export const fakeNote = { text: 'hello' };
