// The devices' drawers: the navigation library's own, with its gestures and native animations.
export { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
