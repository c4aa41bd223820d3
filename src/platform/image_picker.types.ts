/**
 * Lets the member pick one picture from the gallery; answers its bytes exactly as stored (not
 * resized, not re-encoded), or undefined when the member cancels.
 */
export type PickImageBytes = () => Promise<Uint8Array | undefined>;
