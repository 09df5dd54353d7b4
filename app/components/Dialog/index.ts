export * from './types';
export { DialogStyles, dialogWidth, useDialogWidth } from './DialogStyles';
export { ModalBox, type ModalBoxProps } from './ModalBox';
export { AlertDialog, type AlertDialogProps } from './AlertDialog';
export { ConfirmDialog, type ConfirmDialogHandle, type ConfirmDialogProps } from './ConfirmDialog';
export { SuccessDialog, type SuccessDialogProps } from './SuccessDialog';
export { LoadingDialog, type LoadingDialogHandle, type LoadingDialogProps } from './LoadingDialog';
export { ToastDialog, type ToastDialogHandle, type ToastDialogProps } from './ToastDialog';
export { DialogHost, type DialogHostHandle, type DialogHostProps } from './DialogHost';
export {
  PasswordModal,
  type PasswordModalHandle,
  type PasswordModalOpenOptions,
  type PasswordModalProps,
} from './PasswordModal';
