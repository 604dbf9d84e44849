export { AppButton, type AppButtonProps, type AppButtonSize, type AppButtonVariant } from './AppButton';
export { AppInput, type AppInputProps, type ErrorMessage } from './AppInput';
export { AppLabel, type AppLabelProps } from './AppLabel';
export { AppLink, type AppLinkProps } from './AppLink';
export { AppText, type AppTextProps } from './AppText';
export { DefaultError } from './DefaultError';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { Header, type HeaderProps, type HeaderVariant } from './Header';
export { ProgressDialog, type ProgressDialogProps } from './ProgressDialog';
export { SafeScreen, type SafeScreenProps } from './SafeScreen';
export { widthClass, widthClassOf, type WidthClass } from './widthClass';
export * from './alerts';
export * from './toasts';
export { createSubmitGuard, useSubmitGuard, type SubmitGuard } from './submitGuard';
export { LoadError, LOAD_ERROR_MESSAGE, RETRY_LABEL, type LoadErrorProps } from './LoadError';
export { AppModal, type AppModalProps } from './AppModal';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { HeaderButton, type HeaderButtonProps } from './HeaderButton';
export { PasswordToggle, type PasswordToggleProps } from './PasswordToggle';
export { ModalTitleBar, type ModalTitleBarProps } from './ModalTitleBar';
export {
  chosenStateProps,
  webOnlyProps,
  type ChosenStateProps,
  type WebOnlyProps,
} from './accessibilityProps';
export { useAnnouncement } from './announce';
