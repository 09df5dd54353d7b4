// The phone's share and picture modules, each found by name. A build without one goes on: the share does
// nothing, a snapshot fails with a text the screen shows, the last share's result reads as "".
import type { ReactNode } from 'react';
import { requireNativeComponent, View, type StyleProp, type ViewStyle } from 'react-native';
import { SAVE_VIEW_IMAGE_MODULE, saveViewImageModule, shareModule, viewSnapshotModule } from '../core/native/share';

/** Hands a picture file to the share sheet; nothing comes back. */
export function sharePicture(options: { url?: string; imageUrl: string }): void {
  shareModule()?.sharePicture?.(options);
}

/** How the last share ended, as the share module reports it ("success" when it went through). */
export function getShareCallBack(): Promise<string> {
  const share = shareModule();
  if (!share?.getShareCallBack) return Promise.resolve('');
  return new Promise((resolve) => {
    try {
      share.getShareCallBack?.((result) => resolve(typeof result === 'string' ? result : ''));
    } catch {
      resolve('');
    }
  });
}

/** Android: asks the container of that id to become a picture; it reports the file through its callback. */
export function generateImage(options: { id: string; width: number; height: number }): void {
  saveViewImageModule()?.generateImage?.(options);
}

/** iOS: a PNG picture (quality 1) of the view marked with that native id. */
export async function snapshotView(nativeID: string): Promise<string> {
  const take = viewSnapshotModule()?.takeSnapshot;
  if (!take) throw new Error('截图功能不可用');
  const path = await take(nativeID, { format: 'png', quality: 1 });
  if (typeof path !== 'string' || path === '') throw new Error('截图失败');
  return path;
}

export type SaveView2ImageProps = {
  /** the id generateImage names */
  id: string;
  /** the container reports the picture's file */
  onGenerateImage: (imagePath: string) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Android: the container whose content becomes the picture; a plain view where the module is missing. */
export function SaveView2ImageView({ id, onGenerateImage, style, children }: SaveView2ImageProps) {
  if (!saveViewImageModule()) return <View style={style}>{children}</View>;
  const Container = requireNativeComponent<{
    id: string;
    onGenerateImage: (report: { nativeEvent?: { imagePath?: unknown } }) => void;
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
  }>(SAVE_VIEW_IMAGE_MODULE);
  return (
    <Container
      id={id}
      style={style}
      onGenerateImage={(report) => {
        const path = report?.nativeEvent?.imagePath;
        if (typeof path === 'string' && path !== '') onGenerateImage(path);
      }}
    >
      {children}
    </Container>
  );
}
