// The sign-in form kit and the two pages of the ordinary sign-in.
export { InputScreen, DEFAULT_PLACEHOLDER, DEFAULT_TITLE, type InputScreenProps } from './InputScreen';
export { LabeledInputField, type LabeledInputFieldProps, type FieldError } from './LabeledInputField';
export { LoginButton, REGISTRATION_CAPTION, type LoginButtonProps } from './LoginButton';
export { NoConnectionAlert, NO_CONNECTION_LABEL } from './NoConnectionAlert';
export { alertWrapper, NO_CONNECTION_ALERT_MS, type AlertWrappedProps } from './alertWrapper';
export { BlockedAccountPanel } from './BlockedAccountPanel';
export { loginStyles } from './loginStyles';
export { applyMask } from './mask';
export { fieldError } from './InputPhonePage';
export { default as InputPhonePage } from './InputPhonePage';
export { default as InputCodePage } from './InputCodePage';
