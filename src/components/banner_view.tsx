/*
 * Draws one highlight card and decides what its button does. A single `coverState` result feeds
 * the badges, the button's accessible name and the press handler, so what the card shows and what
 * a press does cannot disagree within a render. A press leads either to the enrolment dialog or,
 * through the shared controller, to the lesson.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { useController } from '../core/use_controller';
import type { FeatureVO } from '../data/vos/feature_vo';
import { RAISED_BUTTON } from '../theme/brand';
import { CoverBadges, coverName } from './cover_badges';
import { COVER_PLACEHOLDER } from './cover_placeholder';
import { showEnrolmentDialog } from './enrolment_dialog';
import { NetworkImage } from './network_image';
import { coverState, openLesson } from './open_lesson';
import { usePhoneWidth } from './use_phone_width';

/**
 * One highlight: the feature's picture and title, and "Watch Now"; a feature the member cannot
 * open carries the covers' lock, and one the member has completed their check.
 */
export const BannerView = observer(function BannerView({ feature }: { feature: FeatureVO }) {
  const controller = useController(ContentDetailsScreenController);
  const width = usePhoneWidth();
  // Worked out during the observer's render, not inside `watch`, so a completion noted while the
  // card is on screen redraws the check and the name.
  const state = coverState(feature);

  const watch = () => {
    console.log('tap');
    // The return keeps a locked feature from reaching `openLesson`; the dialog is all such a press
    // brings up.
    if (state.locked) {
      showEnrolmentDialog();
      return;
    }
    // A feature may come without its package, and the lesson then gets id 0 and an empty name.
    // `??` replaces only null and undefined, so an empty name from the service passes through as
    // it is.
    openLesson(controller, {
      contentId: feature.id,
      packageId: feature.packageId ?? 0,
      packageName: feature.packageName ?? '',
      title: feature.title,
      isCourse: false,
    });
  };

  // Sizes follow the phone width: at 360 the card is 300 wide and the picture 120, which leaves
  // 180 for the side column, or 156 inside its padding.
  return (
    <Card style={[styles.card, { width: width / 1.2 }]} testID={`banner-${feature.id}`}>
      <View style={styles.row}>
        <View>
          <NetworkImage
            uri={feature.imageUrl}
            placeholder={COVER_PLACEHOLDER}
            // A book's picture whole rather than cut to the card's side.
            contentFit="contain"
            style={[styles.picture, { width: width / 3 }]}
          />
          <CoverBadges
            {...state}
            lockTestID={`banner-lock-${feature.id}`}
            doneTestID={`banner-done-${feature.id}`}
          />
        </View>
        <View style={styles.side}>
          <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
            {feature.title}
          </Text>
          <Button
            mode="contained"
            {...RAISED_BUTTON}
            onPress={watch}
            labelStyle={styles.buttonLabel}
            accessibilityLabel={coverName('Watch Now', state)}
            testID={`banner-watch-${feature.id}`}
          >
            Watch Now
          </Button>
        </View>
      </View>
    </Card>
  );
});

/**
 * The row and the picture share the height of 180 and must change together; the highlights list
 * around them is 200 high.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', height: 180 },
  picture: { height: 180, borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  side: { flex: 1, padding: 12, justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontWeight: 'bold', fontSize: 16 },
  buttonLabel: { fontSize: 12, color: '#FFFFFF' },
});
