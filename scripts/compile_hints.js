// V8 compiles a function the first time it is called, on the main thread, in the middle of the
// task that calls it: for the entry script that is most of the app's start-up. The magic comment
// at the very start of a script asks Chrome to compile all of it eagerly instead, on a background
// thread while the script streams in. Other browsers read it as a comment.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

// The scripts whose functions start-up calls at once or soon: the entry, and the chunks fetched
// ahead while the first screen is read. The others (the PDF viewer) stay compiled on demand.
const EAGER_SCRIPTS = /^(index|later_screens|rest_client)-[0-9a-f]+\.js$/;

/** Whether the script file `name` should be compiled eagerly. */
const compiledEagerly = (name) => EAGER_SCRIPTS.test(name);

/** `code` with the hint, once. */
const withCompileHint = (code) => (code.startsWith(COMPILE_ALL) ? code : COMPILE_ALL + code);

module.exports = { compiledEagerly, withCompileHint };
