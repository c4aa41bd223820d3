/** The message shown when the service gave no usable answer. */
export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again.';
