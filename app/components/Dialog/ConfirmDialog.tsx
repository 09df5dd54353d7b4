import { useImperativeHandle, useState, type Ref } from 'react';
import { ModalBox } from './ModalBox';
import { DialogBox, DialogButtons, DialogContent, DialogTitle } from './DialogParts';
import type { ConfirmOptions } from './types';
import { useLatest } from './useLatest';
import { definedOnly, useShown } from './useShown';

export type ConfirmDialogHandle = {
  /** Takes every field given in place of the current one, keeps the others, and shows the dialog. */
  open(options?: ConfirmOptions): void;
  /** Hides the dialog, then calls its `onClosed`. */
  close(): void;
};

export type ConfirmDialogProps = ConfirmOptions & {
  /** "no" makes the dialog start hidden; anything else starts it shown. */
  isOpen?: string;
  ref?: Ref<ConfirmDialogHandle>;
};

const defaults: ConfirmOptions = { okText: '确定', cancelText: '取消' };

/** Two-button question. Taps beside it do nothing: the user must answer. */
export function ConfirmDialog({ ref, isOpen, ...props }: ConfirmDialogProps) {
  // Fields given through open() win over the props, field by field.
  const [opened, setOpened] = useState<ConfirmOptions>({});
  const fields: ConfirmOptions = { ...defaults, ...definedOnly(props), ...opened };
  const latest = useLatest(fields);
  const { visible, show, close } = useShown(isOpen !== 'no', () => latest.current.onClosed?.());

  useImperativeHandle(
    ref,
    () => ({
      open(options = {}) {
        const given = definedOnly(options);
        latest.current = { ...latest.current, ...given };
        setOpened((prev) => ({ ...prev, ...given }));
        show();
      },
      close,
    }),
    [close, latest, show],
  );

  const press = (which: 'okCallback' | 'cancelCallback') => {
    const callback = latest.current[which];
    if (callback) callback(close);
    else close();
  };

  return (
    <ModalBox visible={visible} backdropTestID="dialog-backdrop">
      <DialogBox testID="dialog-confirm">
        <DialogTitle title={fields.title} />
        <DialogContent content={fields.content} />
        <DialogButtons
          okText={fields.okText ?? '确定'}
          cancelText={fields.cancelText ?? '取消'}
          onOk={() => press('okCallback')}
          onCancel={() => press('cancelCallback')}
        />
      </DialogBox>
    </ModalBox>
  );
}
