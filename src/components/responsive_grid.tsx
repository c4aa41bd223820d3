import { type ReactElement, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { gridColumns, gridItemWidth, type GridLayout } from '../core/grid_columns';

/** The grid of a list of book covers. */
export const BOOK_GRID: GridLayout = { minItemWidth: 100, gap: 16, sideMargin: 12 };

type Props<T> = {
  data: readonly T[];
  layout: GridLayout;
  /** The margin above the first row and below the last. */
  verticalMargin: number;
  keyExtractor: (item: T, index: number) => string;
  /** Draws one item at the width the grid gives it. */
  renderItem: (item: T, itemWidth: number) => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A vertically scrolling grid with as many columns as fit at the smallest item width, sharing
 * the width equally. Only the rows near the screen are drawn.
 */
export function ResponsiveGrid<T>({
  data,
  layout,
  verticalMargin,
  keyExtractor,
  renderItem,
  style,
  testID,
}: Props<T>) {
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? windowWidth;
  const columns = gridColumns(width, layout);
  const itemWidth = gridItemWidth(width, layout, columns);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <FlatList
      // A new column count needs a new list: FlatList cannot change it in place.
      key={`columns-${columns}`}
      data={data}
      numColumns={columns}
      keyExtractor={keyExtractor}
      renderItem={({ item }) => (
        <View style={{ width: itemWidth }}>{renderItem(item, itemWidth)}</View>
      )}
      columnWrapperStyle={columns > 1 ? { gap: layout.gap } : undefined}
      ItemSeparatorComponent={() => <View style={{ height: layout.gap }} />}
      contentContainerStyle={{
        paddingHorizontal: layout.sideMargin,
        paddingVertical: verticalMargin,
      }}
      onLayout={onLayout}
      style={style}
      testID={testID}
      // Some grids scroll inside a scrolling page, in an area of their own.
      nestedScrollEnabled
      initialNumToRender={8}
      windowSize={5}
    />
  );
}
