package club.books.lessonpip

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Whether a lesson's video is on screen, for the activity: below Android 12 the system has no
 * automatic entry, and the activity enters picture-in-picture itself when the member leaves
 * while this is set.
 */
object LessonVideo {
  @Volatile
  @JvmStatic
  var shown = false
}

class LessonPictureInPictureModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("LessonPictureInPicture")

    Function("setVideoShown") { shown: Boolean -> LessonVideo.shown = shown }
  }
}
