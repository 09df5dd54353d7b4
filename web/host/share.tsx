// Stands in for the share module UMShareSdk and the view-to-picture modules: SaveView2Image (Android, a
// container view and its module) and the view snapshot (iOS). Nothing leaves the page and no picture is
// drawn: each call is recorded in a list the tests read, and a "picture" is a made-up file address.
import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native-web';
import { registerNativeComponent, registerNativeModule } from './registry';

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
    /** A test sets a text here to make the next iOS snapshot fail with it. */
    __calvSnapshotFailure?: string;
  }
}

const shares = (): ShareCall[] => (globalThis.window ? (window.__calvShares ??= []) : []);
const linkShares = (): LinkShareCall[] => (globalThis.window ? (window.__calvLinkShares ??= []) : []);
const pictures = (): PictureCall[] => (globalThis.window ? (window.__calvPictures ??= []) : []);

/** Native modules answer later, never inside the call. */
const later = (fn: () => void) => setTimeout(fn, 0);

export const shareModule = {
  sharePicture(options: ShareCall): void {
    shares().push({ url: options?.url, imageUrl: options?.imageUrl });
  },
  addEventWithdic(record: LinkShareCall): void {
    linkShares().push({ url: record?.url, text: record?.text, title: record?.title, imageUrl: record?.imageUrl });
  },
};

type GenerateReport = { nativeEvent: { imagePath: string } };
const containers = new Map<string, (report: GenerateReport) => void>();
let serial = 0;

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
  useEffect(() => {
    if (!onGenerateImage) return undefined;
    containers.set(id, onGenerateImage);
    return () => {
      if (containers.get(id) === onGenerateImage) containers.delete(id);
    };
  }, [id, onGenerateImage]);
  return <View style={style}>{children}</View>;
}

export const saveView2ImageModule = {
  generateImage({ id, width, height }: { id: string; width?: number; height?: number }): void {
    pictures().push({ module: 'SaveView2Image', target: id, width, height });
    serial += 1;
    const path = `file:///data/calvora/cache/${id}-${serial}.png`;
    later(() => containers.get(id)?.({ nativeEvent: { imagePath: path } }));
  },
};

export const viewSnapshotModule = {
  takeSnapshot(target: string, options?: { format?: string; quality?: number }): Promise<string> {
    pictures().push({ module: 'ViewSnapshot', target });
    const failure = globalThis.window?.__calvSnapshotFailure;
    return new Promise((resolve, reject) =>
      later(() => {
        if (failure) {
          window.__calvSnapshotFailure = undefined;
          reject(new Error(failure));
          return;
        }
        serial += 1;
        resolve(`file:///var/mobile/tmp/${target}-${serial}.${options?.format ?? 'png'}`);
      }),
    );
  },
};

export function installShare(): void {
  registerNativeModule('UMShareSdk', shareModule);
  registerNativeModule('SaveView2Image', saveView2ImageModule);
  registerNativeComponent('SaveView2Image', SaveView2ImageStandIn);
  registerNativeModule('ViewSnapshot', viewSnapshotModule);
}
