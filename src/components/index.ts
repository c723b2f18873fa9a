/** The UI kit: every element screens draw through. */
export { CustomText, type CustomTextProps } from './CustomText';
export { CustomIcon, DEFAULT_ICON_SIZE, DEFAULT_ICON_COLOR, type CustomIconProps } from './CustomIcon';
export { ICONS, resolveIcon, PACKAGED_ICON_SIZE, type IconName, type ResolvedIcon } from './icons';
export { QualityBadge, type QualityBadgeProps } from './QualityBadge';
export { FloatingExitButton, type FloatingExitButtonProps } from './FloatingExitButton';
export { FloatingActionButton, type FloatingActionButtonProps } from './FloatingActionButton';
export { Button, type ButtonProps } from './Button';
export { ScreenLayout, type ScreenLayoutProps } from './ScreenLayout';
export { chooseBackground, chooseBackgroundSource, type Background, type BackgroundOptions, type BackgroundSource } from './screenBackground';
export { GradientBackground, type GradientBackgroundProps, type GradientColors } from './GradientBackground';
export { BicolorBackground, type BicolorBackgroundProps } from './BicolorBackground';
export { ImageBackground, type ImageBackgroundProps } from './ImageBackground';
export { GRADIENT_DIRECTIONS, gradientPoints, type GradientDirection } from './gradientDirections';
export { KeyboardAvoiding, type KeyboardAvoidingProps } from './KeyboardAvoiding';
export { KeyboardAvoidingPaddingBehavior, type KeyboardAvoidingPaddingBehaviorProps } from './KeyboardAvoidingPaddingBehavior';
export { ShadowedView, type ShadowedViewProps } from './ShadowedView';
export { isLastIndex } from './isLastIndex';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
// RefreshableList is imported from its own file: the list machinery it brings loads with the screens that use it.
