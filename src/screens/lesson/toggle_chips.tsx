/*
 * Draws a lesson's flags as a row of chips from one table, so that the chips differ only by their
 * entries there. The details passed in decide how each chip looks, and a press goes to the
 * controller with the lesson's id. No state is kept here and the component is not an observer, so
 * a chip changes only when the parent draws it again with new details.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../components/app_icon';
import { ToggleChip } from '../../components/toggle_chip';
import { usePhoneWidth } from '../../components/use_phone_width';
import type { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import type { ContentDetailsVO } from '../../data/vos/content_details_vo';
import { BRAND_BLUE, TOGGLE_ICON_COLOURS } from '../../theme/brand';

type Toggle = {
  label: string;
  icon: AppIconName;
  iconColors: { off: string; on: string };
  isOn: (details: ContentDetailsVO) => boolean | undefined;
  /**
   * Gets the controller as an argument because the table is built outside the component, where
   * there is none at hand.
   */
  toggle: (controller: ContentDetailsScreenController, id: number) => Promise<void>;
  testID: string;
};

/**
 * The order here is the order on the screen. Each label is also the chip's React key, so two
 * entries must not share one.
 */
const TOGGLES: readonly Toggle[] = [
  {
    label: 'Complete',
    icon: 'check-circle',
    iconColors: TOGGLE_ICON_COLOURS.complete,
    isOn: (details) => details.isCompleted,
    toggle: (controller, id) => controller.toggleCompleted(id),
    testID: 'toggle-complete',
  },
  {
    label: 'Favorite',
    icon: 'heart',
    iconColors: TOGGLE_ICON_COLOURS.favorite,
    isOn: (details) => details.isFavorite,
    toggle: (controller, id) => controller.toggleFav(id),
    testID: 'toggle-favorite',
  },
  {
    label: 'Watch Later',
    icon: 'clock',
    iconColors: TOGGLE_ICON_COLOURS.watchLater,
    isOn: (details) => details.isWatchLater,
    toggle: (controller, id) => controller.toggleWatchLater(id),
    testID: 'toggle-watch-later',
  },
];

type Props = { controller: ContentDetailsScreenController; details: ContentDetailsVO };

/**
 * The three toggles of a lesson. A chip turns brand blue only when the service's answer says
 * the flag is on: nothing changes before it arrives.
 */
export function ToggleChips({ controller, details }: Props) {
  const width = usePhoneWidth();
  return (
    <View style={[styles.row, { gap: width * 0.03, paddingHorizontal: width * 0.025 }]}>
      {TOGGLES.map((item) => {
        // An undefined flag counts as off, and the chip gets a plain boolean.
        const on = item.isOn(details) === true;
        return (
          <ToggleChip
            key={item.label}
            selected={on}
            icon={() => (
              <AppIcon
                name={item.icon}
                size={16}
                color={on ? item.iconColors.on : item.iconColors.off}
              />
            )}
            onPress={() => void item.toggle(controller, details.id ?? 0)}
            style={on ? styles.on : styles.off}
            textStyle={[styles.label, on ? styles.onLabel : undefined]}
            testID={item.testID}
          >
            {item.label}
          </ToggleChip>
        );
      })}
    </View>
  );
}

/**
 * Only the on state sets a label colour; an off chip passes undefined and keeps the one ToggleChip
 * gives it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  on: { backgroundColor: BRAND_BLUE },
  off: { backgroundColor: 'transparent' },
  label: { fontSize: 10 },
  onLabel: { color: '#FFFFFF' },
});
