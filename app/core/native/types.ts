/** The address a picture on the device is shown from, given the address the device gave for it. */
export type PictureSourceResolver = (uri: string) => string;
