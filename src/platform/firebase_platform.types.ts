/** Brings up the Firebase platform for the default app; rejects when that fails. */
export type InitializeFirebase = () => Promise<void>;
