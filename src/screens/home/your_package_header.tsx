import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { pictureIcon } from '../../components/button_icons';
import { ICON_BUTTON_TARGET } from '../../components/touch_target';
import { HomeTabController } from '../../controller/home_tab_controller';
import { dialogs } from '../../core/dialogs';
import { registry } from '../../core/registry';
import { SharedFormField } from '../account/shared_form_field';

const CouponIcon = pictureIcon(require('../../../assets/coupon.png'));

function showRedeemDialog(): void {
  const controller = registry.putLazy(HomeTabController, () => new HomeTabController());
  const busy = () => controller.isLoading.value || controller.isRedeeming.value;
  // Closed only once the redemption has completed; an unexpected error keeps it open. One at a
  // time: a press or Enter while one is under way sends nothing and closes nothing.
  const redeem = () => {
    if (!busy()) void controller.applyCoupon().then(close);
  };
  const close = dialogs.show({
    title: 'Redeem Your Coupon Code',
    titleStyle: { fontWeight: 'bold', fontSize: 18 },
    content: (
      <SharedFormField
        label="Enter Coupon Code"
        input={controller.couponCode}
        // Enter does what the button does, and nothing while the button is disabled.
        onSubmit={redeem}
        testID="coupon-code-input"
      />
    ),
    actions: [
      {
        label: 'Redeem',
        // Disabled while a redemption or a package load is under way, such as the reload after
        // a redemption.
        busy,
        onPress: redeem,
        testID: 'redeem-button',
      },
    ],
    testID: 'redeem-dialog',
  });
}

/** The coupon button of the Your Packages bar; it opens the redeem dialog. */
export function CouponButton() {
  return (
    <View>
      <IconButton
        icon={CouponIcon}
        onPress={showRedeemDialog}
        style={ICON_BUTTON_TARGET}
        accessibilityLabel="Redeem a coupon"
        testID="coupon-button"
      />
    </View>
  );
}
