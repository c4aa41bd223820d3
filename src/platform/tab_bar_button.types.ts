import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/** The button of one tab of the home screen's bar, as React Navigation's `tabBarButton` takes it. */
export type TabBarButtonComponent = (props: BottomTabBarButtonProps) => ReactNode;
