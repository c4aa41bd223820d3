import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { LoadFailedView } from '../../components/load_failed_view';
import { openLesson } from '../../components/open_lesson';
import type { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import { push } from '../../core/navigation';
import type { ContentDetailsVO } from '../../data/vos/content_details_vo';
import { RAISED_BUTTON } from '../../theme/brand';
import { BooksFromPackage } from './books_from_package';
import { type DescriptionBlock, descriptionBlocks } from './description_blocks';
import { DescriptionBlockView } from './description_view';
import { parseDescription } from './parse_description';
import { PlayerArea } from './player_area';
import { ToggleChips } from './toggle_chips';
import { usePositionKeeper } from './use_position_keeper';

type Props = {
  controller: ContentDetailsScreenController;
  packageId: number;
  contentId: number;
  packageName: string;
  title: string;
  isCourse: boolean;
  /** Shown in the system's picture-in-picture window: the player alone. */
  inPictureInPicture: boolean;
};

/** Waits for details with a video, as the body and the picture-in-picture window both do. */
export function LessonLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="lesson-loading" />
    </View>
  );
}

const COULD_NOT_LOAD = 'This lesson could not be loaded.';

/**
 * The lesson's load failed: why, and a way to load this screen's lesson again; when the
 * service refused the lesson (not enrolled, or gone), what it said, and no way that cannot help.
 */
export const LessonFailed = observer(function LessonFailed({
  controller,
  packageId,
  contentId,
}: Pick<Props, 'controller' | 'packageId' | 'contentId'>) {
  const refusal = controller.contentRefusal.value;
  if (refusal !== undefined) {
    return <LoadFailedView message={refusal.message ?? COULD_NOT_LOAD} testID="lesson-refused" />;
  }
  return (
    <LoadFailedView
      message={COULD_NOT_LOAD}
      onRetry={() => void controller.getContentDetails(packageId, contentId)}
      testID="lesson-failed"
    />
  );
});

/**
 * The lesson once its details have arrived (the player area says so when they carry no video);
 * why not, with a retry, once the latest load has failed; the loading indicator until then.
 */
export const LessonBody = observer(function LessonBody(props: Props) {
  const { controller } = props;
  if (controller.contentLoadFailed.value) return <LessonFailed {...props} />;
  const details = controller.contentDetails.value;
  if (details === undefined) return <LessonLoading />;
  if (!details.videoUrl && controller.awaitsNewDetails(details)) return <LessonLoading />;
  return <LessonContent {...props} details={details} videoUrl={details.videoUrl ?? ''} />;
});

const NO_BLOCKS: DescriptionBlock[] = [];

const keyOfBlock = (_block: DescriptionBlock, index: number) => String(index);

/**
 * Title and "Next Book", the video, the toggles, the slides, the description and the package's
 * other books, in one scrolling list: the description's blocks are drawn only near the screen,
 * so a description of any length opens as fast as a short one.
 */
function LessonContent({
  controller,
  packageId,
  contentId,
  packageName,
  title,
  isCourse,
  inPictureInPicture,
  details,
  videoUrl,
}: Props & { details: ContentDetailsVO; videoUrl: string }) {
  const list = useRef<FlatList<DescriptionBlock>>(null);
  const { height: windowHeight } = useWindowDimensions();
  // The content shown, which a lesson screen under the top one shares with it.
  const keeper = usePositionKeeper(details.id ?? contentId);
  // The window shows the top of the list: the player, wherever the member had scrolled to.
  useEffect(() => {
    if (inPictureInPicture) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [inPictureInPicture]);
  const blocks = useMemo(
    () => descriptionBlocks(parseDescription(details.description ?? '')),
    [details.description],
  );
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

  // The player keeps its place in the tree whether the rest is shown or not: moved or put in a
  // new parent, it would be a new player and load the video again.
  const shown = !inPictureInPicture;
  const header = (
    <>
      {shown && (
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Button mode="contained" {...RAISED_BUTTON} onPress={nextBook} testID="next-book-button">
            Next Book
          </Button>
        </View>
      )}
      <PlayerArea
        videoUrl={videoUrl}
        height={inPictureInPicture ? windowHeight : undefined}
        keeper={keeper}
      />
      {shown && <ToggleChips controller={controller} details={details} />}
      {shown && (
        <View style={[styles.column, styles.columnTop]}>
          <Button
            mode="contained"
            {...RAISED_BUTTON}
            onPress={() => push('Download', { fileName: details.slug ?? '' })}
            labelStyle={styles.slidesLabel}
            style={styles.slides}
            testID="view-slides-button"
          >
            View Slides
          </Button>
          <Text style={styles.heading}>About this book</Text>
        </View>
      )}
    </>
  );
  const footer = (
    <View style={[styles.column, styles.columnBottom]}>
      <View style={styles.gap} />
      {isCourse ? null : (
        <BooksFromPackage
          recommended={details.recommend ?? []}
          packageId={details.packageId ?? packageId}
          packageName={details.packageName ?? packageName}
        />
      )}
    </View>
  );

  return (
    <FlatList
      ref={list}
      data={shown ? blocks : NO_BLOCKS}
      keyExtractor={keyOfBlock}
      renderItem={({ item, index }) => (
        <View style={styles.description}>
          <DescriptionBlockView block={item} testID={`lesson-description-${index}`} />
        </View>
      )}
      ListHeaderComponent={header}
      ListFooterComponent={shown ? footer : null}
      scrollEnabled={shown}
      // Two blocks fill what the header leaves of a phone's screen; the rest follows a few at
      // a time, within two screens of the one shown.
      initialNumToRender={2}
      maxToRenderPerBatch={3}
      windowSize={5}
      testID="lesson-page"
    />
  );
}

// The column's pieces are 8 apart: the description sits in it as a run of blocks.
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  title: { width: 200, fontSize: 16 },
  column: { paddingHorizontal: 12, gap: 8 },
  columnTop: { paddingTop: 12, paddingBottom: 8 },
  columnBottom: { paddingTop: 8, paddingBottom: 12 },
  description: { paddingHorizontal: 12 },
  slides: { alignSelf: 'flex-start' },
  slidesLabel: { fontSize: 10, color: '#FFFFFF' },
  heading: { fontSize: 18, fontWeight: 'bold' },
  gap: { height: 20 },
});
