export { AppBarPage, type AppBarPageProps } from './app-bar-page';
export { AutoSizeText, type AutoSizeTextProps } from './auto-size-text';
export { CachedNetworkSVGImage, SVG_SPINNER_DELAY_MS } from './cached-network-svg-image';
export { CashBackButton } from './cash-back-button';
export { CircularBackButton, type CircularBackButtonProps } from './circular-back-button';
export { CustomCachedNetworkImage } from './custom-cached-network-image';
export { CustomCircularProgressIndicator } from './custom-circular-progress-indicator';
export { CustomDialog } from './custom-dialog';
export { CustomSingleChildScrollView } from './custom-single-child-scroll-view';
export { ErrorText } from './error-text';
export {
  FLUSHBAR_DRAG_DISMISS_PX,
  FLUSHBAR_SLIDE_MS,
  FlushBarHost,
  FlushBarNotification,
} from './flush-bar-notification';
export { GradientBorderPainter } from './gradient-border-painter';
export { GradientContainer } from './gradient-container';
export { GradientOutlineButton } from './gradient-outline-button';
export { GradientText } from './gradient-text';
export { InputField, type InputFieldProps, type TextInputAction, type TextInputType } from './input-field';
export { LabelledInputField, type LabelledInputFieldProps } from './labelled-input-field';
export { InputPinBottomSheet, PIN_LENGTH, RESET_PIN_START_ROUTE } from './input-pin-bottom-sheet';
export { MorvekButton, morvekButtonLook, type MorvekButtonLook, type MorvekButtonProps } from './morvek-button';
export { ModalRouteContext, navigationHooks, useCurrentRoute, type NavigationHooks } from './navigation-hooks';
export {
  OverlayHost,
  dismissAllModals,
  showAppBottomSheet,
  showAppDialog,
  showModal,
  type ModalKind,
  type ModalOptions,
} from './overlay-host';
export { ShimmerContainer } from './shimmer-container';
export { SuccessPageParam, type SuccessPageParamFields } from './success-page-param';
export {
  ElectricitySuccessWidget,
  GiftCardSuccessWidget,
  type ElectricityReceiptData,
  type GiftCardReceiptData,
} from './success-receipt-widgets';
export { SuccessScreen } from './success-screen';
export { SvgFileCache, setSharedSvgFileCache, sharedSvgFileCache, svgCacheKey } from './svg-file-cache';
export {
  FocusNode,
  TextEditingController,
  collapsedAt,
  useFocusNode,
  useHasLength,
  useTextEditingController,
  useTrimmedText,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './text-editing-controller';
export { ThirdPartyLoader } from './third-party-loader';
export { TouchableOpacity } from './touchable-opacity';
export { useAmountPaste, type AmountPaste } from './use-amount-paste';
