import { ScrollView, StyleSheet } from 'react-native';

import { ToggleChip } from '../../components/toggle_chip';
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
          <ToggleChip
            key={category}
            selected={isSelected}
            onPress={() => onChoose(category, !isSelected)}
            style={isSelected ? styles.selected : undefined}
            textStyle={isSelected ? styles.selectedText : undefined}
            testID={`category-chip-${category}`}
          >
            {category}
          </ToggleChip>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Room above and below for the chips' press targets, which reach beyond their outlines.
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  selected: { backgroundColor: BRAND_BLUE },
  selectedText: { color: '#FFFFFF' },
});
