/**
 * The target of the import from core/ that must be refused.
 */
export const noteKeys = ['Enter'];
