import type { DialogHostHandle } from '../Dialog/DialogHost';

/** Asks before a chosen photo is taken off its form; `remove` runs on "确认". */
export function confirmPhotoDelete(dialog: DialogHostHandle | null | undefined, remove: () => void): void {
  dialog?.confirm({
    content: '确认要删除该图片?',
    okText: '确认',
    cancelText: '取消',
    okCallback: (close) => {
      close();
      remove();
    },
  });
}
