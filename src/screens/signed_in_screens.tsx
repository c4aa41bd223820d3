import { AllPackageOrShowcaseScreen } from './all_package_or_showcase_screen';
import { Download } from './download_screen';
import { FavWatchLaterCompletedScreen } from './fav_watch_later_completed_screen';
import { HomeScreen } from './home/home_screen';
import { LessonScreen } from './lesson/lesson_screen';
import { PackageScreen } from './package/package_screen';
import { SearchScreen } from './search/search_screen';

/**
 * The screens of a signed-in member, fetched with the other later screens (`later_screens.tsx`):
 * the welcome screen draws without them.
 */
export const SIGNED_IN_SCREENS = {
  Home: HomeScreen,
  Package: PackageScreen,
  AllPackageOrShowcase: AllPackageOrShowcaseScreen,
  Lesson: LessonScreen,
  Download,
  FavWatchLaterCompleted: FavWatchLaterCompletedScreen,
  Search: SearchScreen,
};
