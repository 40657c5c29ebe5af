// The shared screen kit.
export {
  BODY_BACKGROUND_COLOR,
  DEVICE_HEIGHT,
  DEVICE_WIDTH,
  HEADER_BACKGROUND_COLOR,
  HEADER_BUTTON_WIDTH,
  HEADER_HEIGHT,
  PRIMARY_COLOR,
  screenStyles,
} from './constants';
export { colors, grayColor, center, CREATE_ENTITY } from './colors';
export { mainStyles } from './styles';
export {
  connectWrappedScreen,
  type BackPayload,
  type BackStepOwner,
  type WrappedScreen,
  type WrappedScreenProps,
} from './connectWrappedScreen';
export { ScreenWrapBasic, ScreenWrapWallpaper } from './ScreenWrap';
export { ScreenWrapWithHeader } from './ScreenWrapWithHeader';
export {
  ScreenHeader,
  ScreenWithHeader,
  type ScreenHeaderProps,
  type ScreenWithHeaderProps,
} from './ScreenHeader';
export { HeaderButton, HeaderBackButton, HeaderActionButton, HeaderTextButton } from './HeaderButtons';
export { KeyboardAwareView } from './KeyboardAwareView';
export {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
  type ScrollHandle,
} from './KeyboardAwareScrollView';
export { MainActionButton, type MainActionButtonProps } from './MainActionButton';
export { useWorkflowPause, type WorkflowPause } from './useWorkflowPause';
export {
  ActionSheet,
  ChoiceDialog,
  sheetChoices,
  type ActionSheetProps,
  type Choice,
  type ChoiceDialogProps,
} from './ActionSheet';
export { FontIcon } from './FontIcon';
export { getConnectionTitle, CONNECTING_TEXT, WAITING_WORDS } from './getConnectionTitle';
export { isCurrentScreen, type CurrentScreen } from './isCurrentScreen';
export { UncontrolledTextInput, type UncontrolledTextInputProps } from './UncontrolledTextInput';
export { PureListItem, type PureListItemProps } from './PureListItem';
export { ActionRow, type ActionRowProps } from './ActionRow';
export { UserAvatar, type UserAvatarProps, type AvatarSource } from './UserAvatar';
export { getPictureUrl, getFullPictureUrl } from './pictureUrl';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { BottomButton, PREVIOUS_SCREEN, type BottomButtonProps } from './BottomButton';
export { profileStyles } from './profileStyles';
export { ProgressRing } from './ProgressRing';
export { CounterBadge, hasBadgeValue, type CounterBadgeProps } from './CounterBadge';
export { ListItemContainer, type ListItemContainerProps } from './ListItemContainer';
export { FadingCardOverlay, type FadingCardOverlayProps } from './FadingCardOverlay';
export { CreateEntityBoard, type CreateEntityBoardProps } from './CreateEntityBoard';
export { DeveloperFields, HiddenPressText } from './DeveloperFields';
export { CrashReportBoundary, TEST_CRASH_EVENT } from './CrashReportBoundary';
export { switchToScreen } from '../navigation/switchToScreen';
export {
  SwipeableRow,
  swipeButtonStyles,
  swipeRelease,
  SWIPE_BUTTON_WIDTH,
  SWIPE_DELETE_DISTANCE,
  SWIPE_DELETE_TEXT,
  type SwipeableRowHandle,
  type SwipeableRowProps,
} from './SwipeableRow';
