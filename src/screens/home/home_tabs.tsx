import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import type { AppIconName } from '../../components/app_icon';
import { ProfileTabController } from '../../controller/profile_tab_controller';
import { registry } from '../../core/registry';
import { ProfileScreen } from '../profile/profile_screen';
import { DashboardActions, DashboardHeaderLogo } from './dashboard_header';
import { DashboardScreen } from './dashboard_screen';
import { CouponButton } from './your_package_header';
import { YourPackageScreen } from './your_package_screen';

/** The tabs of the home screen; none takes params. */
export type HomeTabParamList = {
  Dashboard: undefined;
  YourPackages: undefined;
  Profile: undefined;
};

type HomeTab = {
  label: string;
  /** The tab's icon, the same selected and not. */
  icon: AppIconName;
  screen: ComponentType<any>;
  options: BottomTabNavigationOptions;
  /** Runs when the member switches from this tab to another. */
  onLeave?: () => void;
};

/** The home screen's three tabs, in the bar's order. */
export const HOME_TABS: { [T in keyof HomeTabParamList]: HomeTab } = {
  Dashboard: {
    label: 'Home',
    icon: 'home',
    screen: DashboardScreen,
    options: {
      headerTitle: 'Tarnelle',
      headerTitleAlign: 'center',
      headerTitleStyle: { fontWeight: 'bold' },
      headerLeft: () => <DashboardHeaderLogo />,
      headerRight: () => <DashboardActions />,
    },
  },
  YourPackages: {
    label: 'Your Packages',
    icon: 'book-open-variant',
    screen: YourPackageScreen,
    options: {
      headerTitle: 'Your Package',
      headerTitleStyle: { fontWeight: 'bold' },
      headerRight: () => <CouponButton />,
    },
  },
  Profile: {
    label: 'Profile',
    icon: 'account',
    screen: ProfileScreen,
    options: { headerTitle: 'Profile', headerTitleStyle: { fontWeight: 'bold' } },
    // Every visit to the tab loads afresh.
    onLeave: () => registry.delete(ProfileTabController),
  },
};

export type HomeTabName = keyof HomeTabParamList;

export const HOME_TAB_NAMES = Object.keys(HOME_TABS) as HomeTabName[];
