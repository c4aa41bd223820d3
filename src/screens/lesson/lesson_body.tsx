import { observer } from 'mobx-react-lite';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { BookComponent } from '../../components/book_component';
import { openLesson } from '../../components/open_lesson';
import type { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import { push } from '../../core/navigation';
import type { ContentVO } from '../../data/vos/content_vo';
import { DescriptionView } from './description_view';
import { parseDescription } from './parse_description';
import { PlayerArea } from './player_area';
import { ToggleChips } from './toggle_chips';

type Props = {
  controller: ContentDetailsScreenController;
  packageId: number;
  packageName: string;
  title: string;
  isCourse: boolean;
};

const keyOf = (content: ContentVO, index: number) => String(content.id ?? `at-${index}`);

/** Waits for details with a video, as the body and the picture-in-picture window both do. */
export function LessonLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="lesson-loading" />
    </View>
  );
}

/** The lesson: title and "Next Book", the video, the toggles, the slides and the description. */
export const LessonBody = observer(function LessonBody({
  controller,
  packageId,
  packageName,
  title,
  isCourse,
}: Props) {
  const details = controller.contentDetails.value;
  if (details === undefined || !details.videoUrl) return <LessonLoading />;

  const nextBook = () => {
    const next = details.next;
    if (next === undefined) return;
    openLesson(controller, {
      packageId,
      contentId: next,
      packageName,
      title: details.nextName ?? '',
      isCourse: false,
    });
  };
  const recommended = details.recommend ?? [];

  return (
    <ScrollView testID="lesson-page">
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Button mode="contained" onPress={nextBook} textColor="#FFFFFF" testID="next-book-button">
          Next Book
        </Button>
      </View>
      <PlayerArea videoUrl={details.videoUrl} />
      <ToggleChips controller={controller} details={details} />
      <View style={styles.column}>
        <Button
          mode="contained"
          onPress={() => push('Download', { fileName: details.slug ?? '' })}
          labelStyle={styles.slidesLabel}
          style={styles.slides}
          testID="view-slides-button"
        >
          View Slides
        </Button>
        <Text style={styles.heading}>About this book</Text>
        <DescriptionView items={parseDescription(details.description ?? '')} />
        <View style={styles.gap} />
        {isCourse ? null : (
          <>
            <Text style={styles.heading}>Books from this package</Text>
            {recommended.length === 0 ? (
              <ActivityIndicator testID="recommended-loading" />
            ) : (
              <FlatList
                horizontal
                data={recommended}
                keyExtractor={keyOf}
                renderItem={({ item }) => (
                  <View style={styles.book}>
                    <BookComponent
                      content={item}
                      packageId={details.packageId ?? packageId}
                      packageName={details.packageName ?? packageName}
                    />
                  </View>
                )}
                style={styles.recommended}
                showsHorizontalScrollIndicator={false}
                testID="recommended-books"
              />
            )}
          </>
        )}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  title: { width: 200, fontSize: 16 },
  column: { padding: 12, gap: 8 },
  slides: { alignSelf: 'flex-start' },
  slidesLabel: { fontSize: 10, color: '#FFFFFF' },
  heading: { fontSize: 18, fontWeight: 'bold' },
  gap: { height: 20 },
  recommended: { height: 210, flexGrow: 0 },
  book: { paddingRight: 8 },
});
