import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { CoverBadges } from '../../components/cover_badges';
import { COVER_PLACEHOLDER } from '../../components/cover_placeholder';
import { NetworkImage } from '../../components/network_image';
import { coverState, openContent } from '../../components/open_lesson';
import type { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import type { SearchHit } from '../../controller/search_controller';

// The covers' own shape (5 : 7), so the picture fills its box and the texts start at its edge.
const COVER = { width: 64, height: 90 };
const PADDING = 8;
/** Every row's height, so the list places rows without measuring them. */
export const SEARCH_HIT_HEIGHT = COVER.height + 2 * PADDING;

export const searchHitKey = (hit: SearchHit) => `${hit.packageId}-${hit.content.id}`;

type Props = { hit: SearchHit; details: ContentDetailsScreenController };

/**
 * One match: the cover, the title and the package's name beside it (and "Locked" for a content
 * the member cannot open, "Completed" for one the member has completed), the whole row one tap
 * target that opens the lesson, or tells a member who is not enrolled where to enrol.
 */
export const SearchHitRow = memo(
  observer(function SearchHitRow({ hit, details }: Props) {
    const { content, packageId, packageName, isCourse } = hit;
    const { locked, done } = coverState(content);
    return (
      <TouchableRipple
        onPress={() => openContent(details, content, { packageId, packageName, isCourse })}
        // Named by its texts, the ones a member sees: a label of its own would differ from them.
        accessibilityRole="button"
        testID={`search-hit-${searchHitKey(hit)}`}
      >
        <View style={styles.row}>
          <View>
            <NetworkImage
              uri={content.imageUrl}
              placeholder={COVER_PLACEHOLDER}
              style={styles.cover}
            />
            <CoverBadges
              locked={locked}
              done={done}
              lockTestID={`search-hit-lock-${content.id}`}
              doneTestID={`search-hit-done-${content.id}`}
            />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {content.title}
            </Text>
            <Text style={styles.packageName} numberOfLines={1}>
              {packageName}
            </Text>
            {locked || done ? (
              <View style={styles.marks}>
                {locked ? <Text style={styles.mark}>Locked</Text> : null}
                {done ? <Text style={styles.mark}>Completed</Text> : null}
              </View>
            ) : null}
          </View>
        </View>
      </TouchableRipple>
    );
  }),
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: SEARCH_HIT_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: PADDING,
  },
  cover: { ...COVER, borderRadius: 4 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: 'bold' },
  packageName: { fontSize: 14, opacity: 0.75 },
  marks: { flexDirection: 'row', gap: 8 },
  mark: { fontSize: 12, fontWeight: 'bold' },
});
