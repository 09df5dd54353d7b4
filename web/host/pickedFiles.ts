// Files the user picked in the browser, by the address the picker stand-in handed to the app. The
// upload stand-in finds a file's content here, as the phone's upload module reads it from its path.
import { registerNativeModule } from './registry';

const picked = new Map<string, File>();

/** Keeps a picked file and gives the address the app shows and uploads it by. */
export function keepPickedFile(file: File): string {
  const address = URL.createObjectURL(file);
  picked.set(address, file);
  return address;
}

/** The file behind an address, with or without a leading "file://". */
export function pickedFile(path: string): File | undefined {
  const text = String(path ?? '');
  return picked.get(text) ?? picked.get(text.replace(/^file:\/\//, ''));
}

// Files a stand-in "wrote" on the device (a scanned card): the app gets a device path, which the
// browser cannot open, so the page address of each is kept beside it.
const pageAddresses = new Map<string, string>();

const withoutScheme = (path: string) => String(path ?? '').replace(/^file:\/\//, '');

/** Keeps a file under a device path (without "file://"); the upload and the picture find it by that path. */
export function keepFileAt(path: string, file: File): void {
  const at = withoutScheme(path);
  picked.set(at, file);
  pageAddresses.set(at, URL.createObjectURL(file));
}

/** The address the page shows a kept file from, given its device path with or without "file://". */
export function pageAddressOf(path: string): string | undefined {
  return pageAddresses.get(withoutScheme(path));
}

export function installLocalFiles(): void {
  registerNativeModule('LocalFiles', { addressOf: pageAddressOf });
}
