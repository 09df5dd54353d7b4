import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertDialog } from './AlertDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { LoadingDialog } from './LoadingDialog';
import { SuccessDialog } from './SuccessDialog';
import { ToastDialog } from './ToastDialog';
import type { AlertOptions, ConfirmOptions, LoadingOptions, SuccessOptions, ToastOptions } from './types';
import { useLatest } from './useLatest';

export type DialogHostHandle = {
  /** A text becomes the content; an options record is used as it is; nothing shows an empty alert. */
  alert(options?: string | AlertOptions): void;
  confirm(options?: ConfirmOptions): void;
  /** A time that is absent or 0 means 2000 ms. */
  success(text?: string, onClosed?: () => void, time?: number): void;
  /** Blocking spinner with a text; it stays until another dialog or close(). */
  loading(text?: string, ...ignored: unknown[]): void;
  toast(text?: string, title?: string): void;
  /** Removes the current dialog at once; no onClosed runs. */
  close(): void;
};

export type DialogHostProps = {
  /** Called after any of the host's dialogs has closed. */
  onClosed?: () => void;
  ref?: Ref<DialogHostHandle>;
};

type Request =
  | { kind: 'alert'; options: AlertOptions; serial: number }
  | { kind: 'confirm'; options: ConfirmOptions; serial: number }
  | { kind: 'success'; options: SuccessOptions; serial: number }
  | { kind: 'loading'; options: LoadingOptions; serial: number }
  | { kind: 'toast'; options: ToastOptions; serial: number };

/**
 * A screen's pop-up layer, placed as its last child. It shows one dialog at a time: a request of another
 * kind replaces the dialog on screen at once, without that dialog's onClosed.
 */
export function DialogHost({ onClosed, ref }: DialogHostProps) {
  const [request, setRequest] = useState<Request | null>(null);
  const serial = useRef(0);
  const current = useRef<number | null>(null);
  const latestOnClosed = useLatest(onClosed);

  useImperativeHandle(ref, () => {
    const show = (next: Omit<Request, 'serial'>) => {
      serial.current += 1;
      current.current = serial.current;
      setRequest({ ...next, serial: serial.current } as Request);
    };
    return {
      alert(options) {
        show({ kind: 'alert', options: typeof options === 'object' && options ? options : { content: options ?? '' } });
      },
      confirm(options = {}) {
        show({ kind: 'confirm', options });
      },
      success(text, closed, time) {
        show({ kind: 'success', options: { text, onClosed: closed, time } });
      },
      loading(text) {
        show({ kind: 'loading', options: { text } });
      },
      toast(text, title) {
        show({ kind: 'toast', options: { text, title } });
      },
      close() {
        current.current = null;
        setRequest(null);
      },
    };
  }, []);

  // The host's own step runs before the request's onClosed: forget the request first so the screen below
  // takes touches again, then tell the host's owner, then the caller.
  const closedBy = (req: Request) => () => {
    if (current.current !== req.serial) return;
    current.current = null;
    setRequest(null);
    latestOnClosed.current?.();
    (req.options as { onClosed?: () => void }).onClosed?.();
  };

  return (
    <View style={request ? StyleSheet.absoluteFill : styles.idle} pointerEvents={request ? 'auto' : 'none'}>
      {request && renderDialog(request, closedBy(request))}
    </View>
  );
}

function renderDialog(request: Request, onClosed: () => void) {
  // Keyed by kind and request, so that every request shows its own texts and starts its own time.
  const key = `${request.kind}-${request.serial}`;
  switch (request.kind) {
    case 'alert':
      return <AlertDialog key={key} {...request.options} onClosed={onClosed} />;
    case 'confirm':
      return <ConfirmDialog key={key} {...request.options} onClosed={onClosed} />;
    case 'success':
      return <SuccessDialog key={key} {...request.options} onClosed={onClosed} />;
    case 'loading':
      return <LoadingDialog key={key} {...request.options} />;
    case 'toast':
      return <ToastDialog key={key} {...request.options} onClosed={onClosed} />;
  }
}

const styles = StyleSheet.create({
  idle: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
});
