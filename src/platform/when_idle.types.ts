/**
 * Runs a task when nothing more urgent is waiting (or after `timeoutMs` at the latest); answers
 * a function that cancels it.
 */
export type WhenIdle = (task: () => void, timeoutMs: number) => () => void;
