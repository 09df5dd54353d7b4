// The phone's share module and its two view-to-picture modules, each found by name. Every accessor gives
// undefined when the build lacks the module, and every method is optional: a module of another version
// may lack one, and the callers then go on without it.
import { getNativeModule } from './nativeModules';

export const SHARE_MODULE = 'UMShareSdk';
export const SAVE_VIEW_IMAGE_MODULE = 'SaveView2Image';
export const VIEW_SNAPSHOT_MODULE = 'ViewSnapshot';

/** A link handed to the share sheet with its text, title and picture. */
export type LinkShareRecord = { url: string; text: string; title: string; imageUrl: string };

export interface ShareModule {
  /** Shares a picture file; `url` is "" on iOS. Nothing comes back. */
  sharePicture?(options: { url?: string; imageUrl: string }): void;
  /** Calls back with the result of the last share ("success" when it went through). */
  getShareCallBack?(callback: (result?: unknown) => void): void;
  /** Shares a link; nothing comes back. */
  addEventWithdic?(record: LinkShareRecord): void;
}

export interface SaveViewImageModule {
  /** Asks the container of that id to become a picture; the container reports the file. */
  generateImage?(options: { id: string; width: number; height: number }): void;
}

export interface ViewSnapshotModule {
  /** A picture of the view marked with that native id; answers the picture's address. */
  takeSnapshot?(target: string, options: { format: 'png'; quality: number }): Promise<string>;
}

export const shareModule = (): ShareModule | undefined => getNativeModule<ShareModule>(SHARE_MODULE);

export const saveViewImageModule = (): SaveViewImageModule | undefined =>
  getNativeModule<SaveViewImageModule>(SAVE_VIEW_IMAGE_MODULE);

export const viewSnapshotModule = (): ViewSnapshotModule | undefined =>
  getNativeModule<ViewSnapshotModule>(VIEW_SNAPSHOT_MODULE);
