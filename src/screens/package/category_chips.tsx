import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { BRAND_BLUE } from '../../theme/brand';

type Props = {
  categories: readonly string[];
  selected: ReadonlySet<string>;
  /** Called with the chip's category and whether the chip is now selected. */
  onChoose: (category: string, nowSelected: boolean) => void;
};

/** One filter chip per category, in a row that scrolls sideways; the chosen one in brand blue. */
export function CategoryChips({ categories, selected, onChoose }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {categories.map((category) => {
        const isSelected = selected.has(category);
        return (
          <Chip
            key={category}
            mode="outlined"
            selected={isSelected}
            showSelectedCheck={false}
            onPress={() => onChoose(category, !isSelected)}
            style={isSelected ? styles.selected : undefined}
            textStyle={isSelected ? styles.selectedText : undefined}
            accessibilityState={{ selected: isSelected }}
            testID={`category-chip-${category}`}
          >
            {category}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
  selected: { backgroundColor: BRAND_BLUE },
  selectedText: { color: '#FFFFFF' },
});
