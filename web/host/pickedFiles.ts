// Files the user picked in the browser, by the address the picker stand-in handed to the app. The
// upload stand-in finds a file's content here, as the phone's upload module reads it from its path.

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
