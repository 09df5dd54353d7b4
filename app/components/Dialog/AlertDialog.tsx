/*
 * Shows one alert from mount until its first close; the OK button can hand the closing to
 * `okCallback`, while a backdrop tap or a close request goes straight to `close`.
 */
import { useCallback, useRef, useState } from 'react';
import { ModalBox } from './ModalBox';
import { DialogBox, DialogButtons, DialogContent, DialogTitle } from './DialogParts';
import type { AlertOptions } from './types';
import { useLatest } from './useLatest';

export type AlertDialogProps = AlertOptions;

/** One-button dialog. It shows from the moment it is placed; a tap beside it closes it. */
export function AlertDialog(props: AlertDialogProps) {
  const { title, content, okText = '确定' } = props;
  const [visible, setVisible] = useState(true);
  const latest = useLatest(props);
  // A ref changes at once, without waiting for a render, so a repeated `close` finds it set and
  // `onClosed` runs only once.
  const isClosed = useRef(false);

  const close = useCallback(() => {
    if (isClosed.current) return;
    isClosed.current = true;
    setVisible(false);
    latest.current.onClosed?.();
  }, [latest]);

  const pressOk = () => {
    const { okCallback } = latest.current;
    // With a callback the dialog stays up until that callback calls `close`, at once or later.
    if (okCallback) okCallback(close);
    else close();
  };

  return (
    <ModalBox visible={visible} onBackdropPress={close} onRequestClose={close} backdropTestID="dialog-backdrop">
      <DialogBox testID="dialog-alert">
        <DialogTitle title={title} />
        <DialogContent content={content} />
        <DialogButtons okText={okText} onOk={pressOk} />
      </DialogBox>
    </ModalBox>
  );
}
