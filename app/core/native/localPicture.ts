// Where the screen shows a picture on the device from. The phone shows a "file://" address as it is.
import type { PictureSourceResolver } from './types';

/** The source address of a picture on the device. */
export const pictureSource: PictureSourceResolver = (uri) => uri;
