import type { InertViewComponent } from './inert_view.types';

// react-native-screens detaches the screens that are not on top from the native view tree, so
// screen readers and hardware keyboards never reach them.
export const InertView = (({ children }) => children) satisfies InertViewComponent;
