import { useState } from 'react';

import { BookComponent } from '../components/book_component';
import { ResponsiveGrid } from '../components/responsive_grid';
import { ProfileTabController } from '../controller/profile_tab_controller';
import { popWithResult } from '../core/navigation';
import type { ScreenProps } from '../core/navigation_types';
import { notices } from '../core/notices';
import { useBackInterceptor } from '../core/use_back_interceptor';
import { useController } from '../core/use_controller';
import type { ContentVO } from '../data/vos/content_vo';

const BOOK_GRID = { minItemWidth: 100, gap: 16, sideMargin: 12 };
const keyOf = (content: ContentVO, index: number) => String(content.id ?? `at-${index}`);

/**
 * One of the member's saved lists as a grid of covers. Going back answers "reload", so that the
 * profile shows what the lessons opened from here changed.
 */
export function FavWatchLaterCompletedScreen({ route }: ScreenProps<'FavWatchLaterCompleted'>) {
  const controller = useController(ProfileTabController);
  // Read when the screen is built; the grid does not follow later changes of the list.
  const [entries] = useState(() => controller[route.params.list].value);

  useBackInterceptor(() => {
    if (notices.isShowing) {
      notices.close();
      return;
    }
    popWithResult('FavWatchLaterCompleted', 'reload');
  });

  return (
    <ResponsiveGrid
      data={entries}
      layout={BOOK_GRID}
      verticalMargin={12}
      keyExtractor={keyOf}
      renderItem={(entry, itemWidth) => (
        <BookComponent
          content={entry}
          packageId={entry.packageId ?? 0}
          packageName={entry.title ?? ''}
          width={itemWidth}
        />
      )}
      testID="saved-list-grid"
    />
  );
}
