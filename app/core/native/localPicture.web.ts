// In the browser a "file://" address of the stand-in device cannot be opened: the host's LocalFiles
// module gives the page address of the file it keeps there. Other addresses are shown as they are.
import { getNativeModule } from './nativeModules';
import type { PictureSourceResolver } from './types';

export const LOCAL_FILES_MODULE = 'LocalFiles';

type LocalFilesModule = { addressOf(path: string): string | undefined };

/** The source address of a picture on the device; the address itself when the host has no copy. */
export const pictureSource: PictureSourceResolver = (uri) => {
  if (!/^file:\/\//i.test(uri)) return uri;
  const files = getNativeModule<Partial<LocalFilesModule>>(LOCAL_FILES_MODULE);
  try {
    const address = typeof files?.addressOf === 'function' ? files.addressOf(uri) : undefined;
    return typeof address === 'string' && address ? address : uri;
  } catch {
    return uri;
  }
};
