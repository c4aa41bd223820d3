// @ts-check
// Android enters picture-in-picture by itself only from Android 12 (API 31), where expo-pip's
// automatic entry applies; the app supports older versions, on which the activity must enter it
// when the member leaves the app (onUserLeaveHint). expo-pip has no hook for that, so this
// plugin adds it to the generated MainActivity, guarded by the flag that the lesson screen sets
// through the app's own module (modules/lesson-pip) while its video is shown.
const { withMainActivity } = require('expo/config-plugins');

const MARK = '// Lesson picture-in-picture below Android 12';
const IMPORTS = [
  'import android.app.PictureInPictureParams',
  'import android.os.Build',
  'import android.util.Rational',
  'import club.books.lessonpip.LessonVideo',
];
const OVERRIDE = `
  ${MARK}: from 12 on the automatic entry does it.
  override fun onUserLeaveHint() {
    super.onUserLeaveHint()
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&
        Build.VERSION.SDK_INT < Build.VERSION_CODES.S &&
        LessonVideo.shown &&
        !isInPictureInPictureMode) {
      enterPictureInPictureMode(
        PictureInPictureParams.Builder().setAspectRatio(Rational(16, 9)).build()
      )
    }
  }
`;

/**
 * The activity's source with the entry added; unchanged when it has it already.
 * @param {string} source
 */
function withLeaveHint(source) {
  if (source.includes(MARK)) return source;
  const withImports = source.replace(/^(package [^\n]+\n)/m, (line) => {
    const missing = IMPORTS.filter((entry) => !source.includes(entry));
    return `${line}\n${missing.join('\n')}\n`;
  });
  const classStart = /class MainActivity\s*:\s*ReactActivity\(\)\s*\{\n/.exec(withImports);
  if (classStart === null) throw new Error('lesson_picture_in_picture: no MainActivity class');
  const at = classStart.index + classStart[0].length;
  return withImports.slice(0, at) + OVERRIDE + withImports.slice(at);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLessonPictureInPicture = (config) =>
  withMainActivity(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('lesson_picture_in_picture: MainActivity is not in Kotlin');
    }
    modConfig.modResults.contents = withLeaveHint(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = withLessonPictureInPicture;
module.exports.withLeaveHint = withLeaveHint;
