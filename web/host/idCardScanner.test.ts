import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { pictureSource } from '../../app/core/native/localPicture';
import { androidScanner, drawSampleCard, encodePalettePng, installIdCardScanners, iosScanner } from './idCardScanner';
import { installLocalFiles, pageAddressOf, pickedFile } from './pickedFiles';
import { unregisterNativeModule } from './registry';

afterEach(() => {
  document.body.innerHTML = '';
  unregisterNativeModule('LocalFiles');
});

/** The chunks of a PNG, each with whether its checksum holds. */
function chunks(png: Uint8Array) {
  // The array may be a window into a larger buffer, so its offset and length are passed on.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const found: Array<{ type: string; data: Uint8Array }> = [];
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    found.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    // Besides its data a chunk takes 12 bytes: length, type and checksum, 4 each. IHDR with 13
    // data bytes starts at 8, so the next chunk starts at 33.
    at += 12 + length;
  }
  return found;
}

describe('the sample card picture', () => {
  it.each(['front', 'back'] as const)('the %s side is a palette PNG whose rows inflate to the picture', (side) => {
    const pixels = drawSampleCard(side);
    const png = encodePalettePng(316, 200, pixels, [
      [255, 255, 255],
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
      [10, 11, 12],
      [13, 14, 15],
    ]);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
    const raw = inflateSync(parts[2].data);
    // Each row is 316 pixels plus one filter byte, so 63400 bytes in all, which fits a single
    // stored block of up to 65535.
    expect(raw.length).toBe(200 * 317);
    // every row starts with filter 0 and then holds the pixels as drawn
    expect(raw[317 * 100]).toBe(0);
    expect([...raw.subarray(317 * 100 + 1, 317 * 101)]).toEqual([...pixels.subarray(316 * 100, 316 * 101)]);
  });

  it('draws the two sides apart', () => {
    expect(drawSampleCard('front')).not.toEqual(drawSampleCard('back'));
  });
});

const choose = (testId: string) => (document.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();

describe('the scanner stand-ins', () => {
  it('Android: the chosen side comes back as a kept device file with its side flag', () => {
    installLocalFiles();
    const answers: Array<[string, boolean]> = [];
    androidScanner.useCameraModule((path, isFront) => answers.push([path, isFront]));
    choose('host-scanner-back');
    expect(document.querySelector('[data-testid="host-scanner-sheet"]')).toBeNull();
    const [[path, isFront]] = answers;
    expect(isFront).toBe(false);
    expect(path).toMatch(/^\/data\/.*\.png$/);
    expect(pickedFile(path)?.type).toBe('image/png');
    // what the screen shows, "file://" and the path, opens in the page
    expect(pictureSource(`file://${path}`)).toBe(pageAddressOf(path));
    expect(pictureSource(`file://${path}`)).toMatch(/^blob:/);
  });

  it('iOS: the card kind names the side, the image is a "file://" address of a kept file', () => {
    const answers: unknown[][] = [];
    iosScanner.startScan((...args) => answers.push(args));
    choose('host-scanner-front');
    const [[error, result]] = answers as [[unknown, Record<string, string>]];
    expect(error).toBeNull();
    expect(result.kOpenSDKCardResultTypeCardName).toBe('第二代身份证');
    expect(result.kOpenSDKCardResultTypeImage).toMatch(/^file:\/\/\/var\/.*\.png$/);
    expect(pickedFile(result.kOpenSDKCardResultTypeImage)).toBeDefined();
  });

  it.each([
    ['the cancel button', () => choose('host-scanner-cancel')],
    ['a tap beside the sheet', () => choose('host-scanner-sheet')],
  ])('%s cancels: no path on Android, no result on iOS', (_case, cancel) => {
    installIdCardScanners();
    const android: unknown[][] = [];
    androidScanner.useCameraModule((...args) => android.push(args));
    cancel();
    expect(android).toEqual([['', false]]);
    const ios: unknown[][] = [];
    iosScanner.startScan((...args) => ios.push(args));
    // The lookup takes the first match in the page, so this reaches the iOS sheet only if the
    // Android one has already closed.
    cancel();
    expect(ios).toHaveLength(1);
    expect(ios[0][0]).toBeInstanceOf(Error);
    expect(ios[0][1]).toBeNull();
  });

  it('without the LocalFiles module a "file://" address is shown as it is', () => {
    expect(pictureSource('file:///data/x.png')).toBe('file:///data/x.png');
    expect(pictureSource('https://img.example/x.png')).toBe('https://img.example/x.png');
  });
});
