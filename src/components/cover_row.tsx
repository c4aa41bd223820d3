import { useMemo, useRef } from 'react';
import { FlatList, type FlatListProps, View } from 'react-native';

import { useRovingRow } from '../platform/roving_row';

/** The height of a row of book covers: a cover with its title below it. */
export const COVER_ROW_HEIGHT = 210;

type Props<T> = Omit<FlatListProps<T>, 'horizontal' | 'showsHorizontalScrollIndicator'>;

/**
 * A row of covers or cards that scrolls sideways. To the keyboard it is one stop: Tab enters it
 * on the card last focused there and leaves it at once, and the arrow keys move along it.
 */
export function CoverRow<T>(props: Props<T>) {
  const row = useRef<View>(null);
  const list = useRef<FlatList<T>>(null);
  const ends = useMemo(
    () => ({
      toStart: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
      toEnd: () => list.current?.scrollToEnd({ animated: false }),
    }),
    [],
  );
  useRovingRow(row, ends);
  return (
    <View ref={row}>
      <FlatList ref={list} horizontal showsHorizontalScrollIndicator={false} {...props} />
    </View>
  );
}
