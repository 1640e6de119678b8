export { AppPage, AppPageFrame } from './AppPage';
export { PageRefresher } from './PageRefresher';
export { AppSheet, AppSheetError } from './AppSheet';
export { AppTextField, type AppTextFieldProps } from './AppTextField';
export { textFieldPresets } from './textFieldPresets';
export { AppAccentButton, AppPrimaryButton, AppSecondaryButton, AppTextButton } from './buttons';
export { AppExtendedFab } from './AppExtendedFab';
export { AppIconButton } from './AppIconButton';
export { AppSearchField } from './AppSearchField';
export { VirtualList } from './VirtualList';
export { AppSegmentedControl, type Segment } from './AppSegmentedControl';
export { AppSwitch, AppSwitchRow } from './AppSwitchRow';
export { AppCheckbox, AppDivider, AppIcon, AppListRow, LoadingSpinner } from './extras';
export { AddressText } from './AddressText';
export { LanguageMarked } from './LanguageMarked';
export { OverlayHost } from './OverlayHost';
export { showConfirmDialog, showToast, ToastsFollowScreen } from './feedback';
export { showAppSheet } from './sheets';
export { preloadOverlays } from './overlays';
export { closeEveryOverlay } from './closeEveryOverlay';
export { guardTapsFallingThrough } from './tapFallThrough';
export { showTextPromptDialog } from './promptDialog';
export { showTypedConfirmDialog } from './typedConfirmDialog';
export { useSheetSubmit } from './useSheetSubmit';
export { EmptyState, ErrorState, LoadingState, SkeletonBox, SkeletonListTile } from './states';
export {
  failureMessage,
  QueryStates,
  useLoadedAfreshOnOpening,
  type FailureLook,
  type LoadingLook,
  type ShownQuery,
} from './QueryStates';
export { reloadQueries, useReload } from './useReload';
export { useOpenedAt, useScreenOpenings } from './screenOpenings';
export {
  AppCard,
  AppChip,
  AppSectionTitle,
  InfoRow,
  StatusBadge,
  type BadgeTone,
} from './surfaces';
export { OfflineBadge } from './OfflineBadge';
export { showTimePicker, type ClockTime } from './timePicker';
export {
  dayRangeProblem,
  formatDayRange,
  showDateRangePicker,
  type DayRange,
} from './dateRangePicker';
export { classNames } from './classNames';
export { UploadProgress } from './UploadProgress';
export { toastApiError } from './apiErrorToast';
export { AppStatTile } from './AppStatTile';
export { useBusyAction } from './useBusyAction';
export { type DirectWriteSteps, useDirectWrite } from './useDirectWrite';
export { useServiceMutation } from './useServiceMutation';
export type { ServiceMutationOptions, WriteOutcome } from './useServiceMutation';
export { type SingleFlight, useSingleFlight } from './useSingleFlight';
export { useStillShown } from './useStillShown';
export { useScrollHost, type ScrollHost } from './useScrollHost';
