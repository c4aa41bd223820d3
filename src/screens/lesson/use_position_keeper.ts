import { useEffect, useMemo } from 'react';

import { ContinueController } from '../../controller/continue_controller';
import type { PositionKeeper } from '../../controller/position_keeper';
import { useController } from '../../core/use_controller';

/** The keeper of the place in `contentId`'s video, which keeps it one last time as it goes. */
export function usePositionKeeper(contentId: number): PositionKeeper {
  const recentLessons = useController(ContinueController);
  const keeper = useMemo(() => recentLessons.keeperOf(contentId), [recentLessons, contentId]);
  useEffect(() => () => keeper.leave(), [keeper]);
  return keeper;
}
