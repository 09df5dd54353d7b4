// Where the screen shows a picture on the device from. The phone shows a "file://" address as it is.

/** The source address of a picture on the device. */
export function pictureSource(uri: string): string {
  return uri;
}
