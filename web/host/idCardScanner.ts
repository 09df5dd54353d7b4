// Stands in for the phone's ID-card scanners (IdcardScanner on Android, ISIDModule on iOS). Instead of
// the camera it shows a chooser of the side to "scan" and hands back a sample picture drawn here, a
// made-up card of that side, kept as a device file so the picture and the upload find it by its path.
import {
  BACK_CARD_NAME,
  FRONT_CARD_NAME,
  IOS_CARD_IMAGE_KEY,
  IOS_CARD_NAME_KEY,
  type CardSide,
  type ISIDModuleType,
  type IdcardScannerModule,
} from '../../app/core/native/idCardScanner';
import { pngChunk, u32 } from '../../shared/pngChunk';
import { keepFileAt } from './pickedFiles';
import { registerNativeModule } from './registry';
import { showSheet } from './sheet';

// --- the sample picture ----------------------------------------------------------------------------

const WIDTH = 316;
const HEIGHT = 200;

type Rgb = [number, number, number];

// Palette indexes: 0 the ground outside the card, 1 the card, 2 its band and marks, 3 the dark bars,
// 4 the light shapes, 5 white.
const PALETTES: Record<CardSide, Rgb[]> = {
  front: [
    [255, 255, 255],
    [232, 241, 251],
    [58, 123, 213],
    [120, 132, 150],
    [201, 209, 220],
    [255, 255, 255],
  ],
  back: [
    [255, 255, 255],
    [253, 241, 228],
    [227, 139, 44],
    [120, 132, 150],
    [236, 214, 190],
    [255, 255, 255],
  ],
};

/** Palette indexes of the sample card of a side, row by row. */
export function drawSampleCard(side: CardSide): Uint8Array {
  const px = new Uint8Array(WIDTH * HEIGHT);
  const fill = (x0: number, y0: number, x1: number, y1: number, c: number) => {
    for (let y = Math.max(0, y0); y < Math.min(HEIGHT, y1); y += 1)
      for (let x = Math.max(0, x0); x < Math.min(WIDTH, x1); x += 1) px[y * WIDTH + x] = c;
  };
  const disc = (cx: number, cy: number, r: number, c: number) => {
    for (let y = cy - r; y <= cy + r; y += 1)
      for (let x = cx - r; x <= cx + r; x += 1)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= 0 && y >= 0 && x < WIDTH && y < HEIGHT)
          px[y * WIDTH + x] = c;
  };
  // the card with rounded corners
  const radius = 14;
  for (let y = 0; y < HEIGHT; y += 1)
    for (let x = 0; x < WIDTH; x += 1) {
      const dx = Math.max(radius - x, x - (WIDTH - 1 - radius), 0);
      const dy = Math.max(radius - y, y - (HEIGHT - 1 - radius), 0);
      if (dx * dx + dy * dy <= radius * radius) px[y * WIDTH + x] = 1;
    }
  fill(radius, 0, WIDTH - radius, 30, 2);
  fill(4, 12, WIDTH - 4, 30, 2);
  if (side === 'front') {
    // lines of text at the left, a picture box with a plain figure at the right, a number line below
    [110, 70, 130, 90].forEach((w, i) => fill(24, 50 + i * 24, 24 + w, 60 + i * 24, 3));
    fill(206, 46, 292, 150, 4);
    disc(249, 82, 20, 5);
    disc(249, 140, 32, 5);
    fill(206, 150, 292, 176, 1);
    for (let i = 0; i < 18; i += 1) fill(24 + i * 14, 160, 34 + i * 14, 174, 3);
  } else {
    // a round mark at the left, two lines of text at the right, a validity line below
    disc(78, 92, 40, 2);
    disc(78, 92, 30, 1);
    disc(78, 92, 14, 2);
    fill(140, 64, 290, 76, 3);
    fill(140, 92, 250, 104, 3);
    fill(24, 152, 200, 164, 4);
    fill(210, 152, 292, 164, 3);
  }
  return px;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** A palette PNG of the pixels, with the image data in stored (uncompressed) deflate blocks. */
export function encodePalettePng(width: number, height: number, pixels: Uint8Array, palette: Rgb[]): Uint8Array {
  const raw = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y += 1) raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const blocks: number[] = [0x78, 0x01];
  for (let at = 0; at < raw.length || at === 0; at += 65535) {
    const part = raw.subarray(at, at + 65535);
    const isLast = at + 65535 >= raw.length;
    blocks.push(isLast ? 1 : 0, part.length & 255, part.length >>> 8, ~part.length & 255, (~part.length >>> 8) & 255);
    for (const b of part) blocks.push(b);
    if (isLast) break;
  }
  blocks.push(...u32(adler32(raw)));
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 3, 0, 0, 0]);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', new Uint8Array(palette.flat())),
    pngChunk('IDAT', new Uint8Array(blocks)),
    pngChunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

// --- the scan -------------------------------------------------------------------------------------

let serial = 0;

/** Draws the sample of a side and keeps it as a device file; gives its path (without "file://"). */
export function keepSampleCard(side: CardSide, platform: 'android' | 'ios'): string {
  serial += 1;
  const png = encodePalettePng(WIDTH, HEIGHT, drawSampleCard(side), PALETTES[side]);
  const name = `idcard-${side}-${serial}.png`;
  const path =
    platform === 'android'
      ? `/data/user/0/calvora/cache/idcard/${name}`
      : `/var/mobile/Containers/Data/Application/calvora/tmp/${name}`;
  keepFileAt(path, new File([png as BlobPart], name, { type: 'image/png' }));
  return path;
}

/** What a scan answers: a side, or null when the user cancelled. */
export type ScanChoice = CardSide | null;

/** Asks the side through a sheet of page elements; a tap beside it cancels. */
export function showSideChooser(answer: (choice: ScanChoice) => void): void {
  if (typeof document === 'undefined') {
    setTimeout(() => answer(null), 0);
    return;
  }
  showSheet({
    testId: 'host-scanner-sheet',
    title: '扫描身份证（示例图片）',
    buttons: [
      { text: '身份证正面', testId: 'host-scanner-front', onPress: () => answer('front') },
      { text: '身份证背面', testId: 'host-scanner-back', onPress: () => answer('back') },
    ],
    last: { text: '取消', testId: 'host-scanner-cancel', onPress: () => answer(null) },
  });
}

export const androidScanner: IdcardScannerModule = {
  useCameraModule(callback) {
    showSideChooser((side) => {
      // a cancelled camera gives no path
      if (!side) callback('', false);
      else callback(keepSampleCard(side, 'android'), side === 'front');
    });
  },
};

export const iosScanner: ISIDModuleType = {
  startScan(callback) {
    showSideChooser((side) => {
      if (!side) {
        callback(new Error('scan cancelled'), null);
        return;
      }
      callback(null, {
        [IOS_CARD_NAME_KEY]: side === 'front' ? FRONT_CARD_NAME : BACK_CARD_NAME,
        [IOS_CARD_IMAGE_KEY]: `file://${keepSampleCard(side, 'ios')}`,
      });
    });
  },
};

export function installIdCardScanners(): void {
  registerNativeModule('IdcardScanner', androidScanner);
  registerNativeModule('ISIDModule', iosScanner);
}
