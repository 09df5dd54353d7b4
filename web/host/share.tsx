// Stands in for the share module UMShareSdk and the view-to-picture modules: SaveView2Image (Android, a
// container view and its module) and the view snapshot (iOS). Nothing leaves the page: each call is
// recorded in a list the tests read. A picture is a real PNG of the view as shown, handed back as a data:
// address (viewPicture.ts); only where the page cannot draw (jsdom) is it a file name without content.
// The last share's result is what a test set before it ("success" unless told otherwise).
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native-web';
import {
  SAVE_VIEW_IMAGE_MODULE,
  SHARE_MODULE,
  VIEW_SNAPSHOT_MODULE,
  type SaveViewImageModule,
  type ShareModule,
  type ViewSnapshotModule,
} from '../../app/core/native/share';
import { registerNativeComponent, registerNativeModule } from './registry';
import { canDrawPictures, pictureOfElement } from './viewPicture';

export type ShareCall = { url?: string; imageUrl?: string };
/** A link handed to the share sheet with its text, title and picture. */
export type LinkShareCall = { url?: unknown; text?: unknown; title?: unknown; imageUrl?: unknown };
export type PictureCall = {
  module: 'SaveView2Image' | 'ViewSnapshot';
  target: string;
  width?: number;
  height?: number;
};

declare global {
  interface Window {
    /** Every picture the app shared, in order. */
    __calvShares?: ShareCall[];
    /** Every link the app shared, in order. */
    __calvLinkShares?: LinkShareCall[];
    /** Every picture the app had made of a view, in order. */
    __calvPictures?: PictureCall[];
    /** A test sets a text here to make the next picture fail: iOS rejects with it, Android reports no path. */
    __calvSnapshotFailure?: string;
    /** How the shares made from now on end, as getShareCallBack reports them; "success" when unset. */
    __calvShareResult?: string;
    /** How many times the app asked how the last share ended. */
    __calvShareAsks?: number;
  }
}

const shares = (): ShareCall[] => (globalThis.window ? (window.__calvShares ??= []) : []);
const linkShares = (): LinkShareCall[] => (globalThis.window ? (window.__calvLinkShares ??= []) : []);
const pictures = (): PictureCall[] => (globalThis.window ? (window.__calvPictures ??= []) : []);

/** Native modules answer later, never inside the call. */
const later = (fn: () => void) => setTimeout(fn, 0);

/** The result of the last share; "" before any. */
let lastShareResult = '';

export const shareModule = {
  sharePicture(options: ShareCall): void {
    shares().push({ url: options?.url, imageUrl: options?.imageUrl });
    lastShareResult = globalThis.window?.__calvShareResult ?? 'success';
  },
  getShareCallBack(callback: (result: string) => void): void {
    if (globalThis.window) window.__calvShareAsks = (window.__calvShareAsks ?? 0) + 1;
    const result = lastShareResult;
    later(() => callback?.(result));
  },
  addEventWithdic(record: LinkShareCall): void {
    linkShares().push({ url: record?.url, text: record?.text, title: record?.title, imageUrl: record?.imageUrl });
  },
} satisfies ShareModule;

type GenerateReport = { nativeEvent: { imagePath: string } };
type Container = { report: (report: GenerateReport) => void; node: { current: unknown } };
const containers = new Map<string, Container>();
let serial = 0;

/** Takes the failure a test set for the next picture, once. */
function takeFailure(): string | undefined {
  const failure = globalThis.window?.__calvSnapshotFailure;
  if (failure) window.__calvSnapshotFailure = undefined;
  return failure;
}

/** A PNG of the element as a data: address; a file name where the page cannot draw. */
async function pictureOf(node: unknown, name: string, size?: { width?: number; height?: number }) {
  if (!canDrawPictures()) {
    serial += 1;
    return `file:///data/calvora/cache/${name}-${serial}.png`;
  }
  if (!(node instanceof Element)) throw new Error('截图失败');
  return pictureOfElement(node, size);
}

/** Android: the container whose content becomes the picture; it reports the file through onGenerateImage. */
function SaveView2ImageStandIn({
  id,
  onGenerateImage,
  style,
  children,
}: {
  id: string;
  onGenerateImage?: (report: GenerateReport) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const node = useRef<unknown>(null);
  useEffect(() => {
    if (!onGenerateImage) return undefined;
    const entry = { report: onGenerateImage, node };
    containers.set(id, entry);
    return () => {
      if (containers.get(id) === entry) containers.delete(id);
    };
  }, [id, onGenerateImage]);
  return (
    <View ref={node as never} style={style}>
      {children}
    </View>
  );
}

export const saveView2ImageModule = {
  generateImage({ id, width, height }: { id: string; width?: number; height?: number }): void {
    pictures().push({ module: 'SaveView2Image', target: id, width, height });
    const failure = takeFailure();
    later(() => {
      const container = containers.get(id);
      if (!container) return;
      const made = failure ? Promise.resolve('') : pictureOf(container.node.current, id, { width, height });
      made.then(
        (imagePath) => container.report({ nativeEvent: { imagePath } }),
        () => container.report({ nativeEvent: { imagePath: '' } }),
      );
    });
  },
} satisfies SaveViewImageModule;

export const viewSnapshotModule = {
  takeSnapshot(target: string, _options?: { format?: string; quality?: number }): Promise<string> {
    pictures().push({ module: 'ViewSnapshot', target });
    const failure = takeFailure();
    return new Promise((resolve, reject) =>
      later(() => {
        if (failure) {
          reject(new Error(failure));
          return;
        }
        const node = typeof document === 'undefined' ? null : document.getElementById(target);
        pictureOf(node, target).then(resolve, reject);
      }),
    );
  },
} satisfies ViewSnapshotModule;

export function installShare(): void {
  registerNativeModule(SHARE_MODULE, shareModule);
  registerNativeModule(SAVE_VIEW_IMAGE_MODULE, saveView2ImageModule);
  registerNativeComponent(SAVE_VIEW_IMAGE_MODULE, SaveView2ImageStandIn);
  registerNativeModule(VIEW_SNAPSHOT_MODULE, viewSnapshotModule);
}
