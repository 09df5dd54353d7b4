// The phone's camera and album picker, found by name. It shows its own sheet (take a photo, choose
// from the album, cancel) and answers once; a missing or faulty module answers as an error.
import { getNativeModule } from './nativeModules';

export const IMAGE_PICKER_MODULE = 'ImagePickerManager';

export type ImagePickerOptions = {
  /** Title of the picker's sheet. */
  title?: string;
  cancelButtonTitle?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  cameraType?: 'back' | 'front';
  mediaType?: 'photo' | 'video' | 'mixed';
  aspectX?: number;
  aspectY?: number;
  /** The largest picture size kept, in pixels; a larger one is scaled down. */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 1. */
  quality?: number;
  rotation?: number;
  allowsEditing?: boolean;
  /** True leaves the picture's data out of the answer (only its file). */
  noData?: boolean;
  /** Where the picture file is kept: a folder of the app's own, and whether backups skip it. */
  storageOptions?: { skipBackup?: boolean; path?: string };
};

export type ImagePickerResponse = {
  didCancel?: boolean;
  error?: string;
  /** Where the picture can be shown from ("file://..." on the phone). */
  uri?: string;
  fileName?: string;
  /** The file's path on the device (Android). */
  path?: string;
  type?: string;
  fileSize?: number;
};

export interface ImagePickerModule {
  showImagePicker(options: ImagePickerOptions, callback: (response: ImagePickerResponse) => void): void;
}

/** Whether a picker answer holds a picture to use (neither cancelled nor failed). */
export function isPicked(response: ImagePickerResponse | null | undefined): response is ImagePickerResponse & {
  uri: string;
} {
  return Boolean(
    response && !response.didCancel && !response.error && typeof response.uri === 'string' && response.uri,
  );
}

/** Opens the picker; the callback runs exactly once. */
export function showImagePicker(options: ImagePickerOptions, callback: (response: ImagePickerResponse) => void): void {
  let answered = false;
  const once = (response: ImagePickerResponse) => {
    if (answered) return;
    answered = true;
    callback(response ?? { error: 'no answer' });
  };
  const module = getNativeModule<Partial<ImagePickerModule>>(IMAGE_PICKER_MODULE);
  if (typeof module?.showImagePicker !== 'function') {
    setTimeout(() => once({ error: 'image picker is not available' }), 0);
    return;
  }
  try {
    module.showImagePicker(options, once);
  } catch {
    setTimeout(() => once({ error: 'image picker failed' }), 0);
  }
}
