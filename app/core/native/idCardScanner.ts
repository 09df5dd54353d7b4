// The phone's ID-card scanners, found by name: IdcardScanner on Android, ISIDModule on iOS. Each opens
// the camera with card recognition and answers once with one picture and the side it shows. A missing
// or faulty module, and a scan the user cancels, answer as a scan without a picture.
import { getNativeModule } from './nativeModules';

export const ANDROID_SCANNER_MODULE = 'IdcardScanner';
export const IOS_SCANNER_MODULE = 'ISIDModule';

/** The card kinds the iOS scanner reports. */
export const FRONT_CARD_NAME = '第二代身份证';
export const BACK_CARD_NAME = '第二代身份证背面';

export const IOS_CARD_NAME_KEY = 'kOpenSDKCardResultTypeCardName';
export const IOS_CARD_IMAGE_KEY = 'kOpenSDKCardResultTypeImage';

/** Android: the picture's file path (no "file://") and whether it shows the front side. */
export type AndroidScanCallback = (path: string, isFront: boolean) => void;

export interface IdcardScannerModule {
  useCameraModule(callback: AndroidScanCallback): void;
}

/** iOS: the second argument holds the card kind and the picture. */
export type IosScanResult = { [IOS_CARD_NAME_KEY]?: string; [IOS_CARD_IMAGE_KEY]?: string };
export type IosScanCallback = (error: unknown, result?: IosScanResult | null) => void;

export interface ISIDModuleType {
  startScan(callback: IosScanCallback): void;
}

export type CardSide = 'front' | 'back';

/** One scan as the screen reads it: the side shown, the picture and the card kind (iOS), or nothing. */
export type CardScan =
  | { isPicture: false }
  | {
      isPicture: true;
      /** "other": a card kind that is neither side (iOS). */
      side: CardSide | 'other';
      /** Android: the file path; iOS: the scanner's image, as given. */
      picture: string;
      /** iOS: the card kind the scanner reported; Android: "". */
      cardName: string;
    };

const NO_PICTURE: CardScan = { isPicture: false };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads an Android answer: an empty path is a cancelled scan. */
export function readAndroidScan(path: unknown, isFront: unknown): CardScan {
  const picture = textOf(path);
  if (!picture) return NO_PICTURE;
  return { isPicture: true, side: isFront === true ? 'front' : 'back', picture, cardName: '' };
}

/** Reads an iOS answer: the side comes from the card kind; anything without an image is a cancel. */
export function readIosScan(result: unknown): CardScan {
  if (!result || typeof result !== 'object') return NO_PICTURE;
  const record = result as Record<string, unknown>;
  const picture = textOf(record[IOS_CARD_IMAGE_KEY]);
  if (!picture) return NO_PICTURE;
  const cardName = textOf(record[IOS_CARD_NAME_KEY]);
  const side = cardName === FRONT_CARD_NAME ? 'front' : cardName === BACK_CARD_NAME ? 'back' : 'other';
  return { isPicture: true, side, picture, cardName };
}

/** Opens the platform's scanner; the callback runs exactly once. */
export function scanIdCard(platform: 'android' | 'ios', callback: (scan: CardScan) => void): void {
  let answered = false;
  const once = (scan: CardScan) => {
    if (answered) return;
    answered = true;
    callback(scan);
  };
  const later = () => setTimeout(() => once(NO_PICTURE), 0);
  try {
    if (platform === 'ios') {
      const module = getNativeModule<Partial<ISIDModuleType>>(IOS_SCANNER_MODULE);
      if (typeof module?.startScan !== 'function') return void later();
      module.startScan((_error, result) => once(readIosScan(result)));
    } else {
      const module = getNativeModule<Partial<IdcardScannerModule>>(ANDROID_SCANNER_MODULE);
      if (typeof module?.useCameraModule !== 'function') return void later();
      module.useCameraModule((path, isFront) => once(readAndroidScan(path, isFront)));
    }
  } catch {
    later();
  }
}
