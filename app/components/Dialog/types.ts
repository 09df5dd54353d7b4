import type { ReactNode } from 'react';

/** Hides the dialog it was handed by and then runs its `onClosed`. */
export type CloseDialog = () => void;

/** A button callback: it receives the close operation and decides itself when the dialog goes. */
export type DialogCallback = (close: CloseDialog) => void;

export type AlertOptions = {
  /** Title line; no line when empty. */
  title?: string;
  /** A text (left-aligned grey paragraph) or a ready-made element. */
  content?: ReactNode;
  /** Text of the only button, "确定" by default. */
  okText?: string;
  /** Run by the button instead of closing. */
  okCallback?: DialogCallback;
  /** Called after the dialog has closed. */
  onClosed?: () => void;
};

export type ConfirmOptions = AlertOptions & {
  /** Text of the left button, "取消" by default. */
  cancelText?: string;
  /** Run by the left button instead of closing. */
  cancelCallback?: DialogCallback;
};

export type SuccessOptions = { text?: string; onClosed?: () => void; time?: number };
export type LoadingOptions = { text?: string };
export type ToastOptions = { text?: string; title?: string };
