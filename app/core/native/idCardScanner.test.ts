/*
 * Fixes how the two scanners' different answers become one CardScan, and how scanIdCard delivers
 * it. The table tests feed raw answers straight to the platform readers; the later ones install
 * fake modules and check the choice of platform, the single answer and the failure path.
 */
import { NativeModules } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAndroidScan, readIosScan, scanIdCard, type CardScan } from './idCardScanner';

const modules = NativeModules as Record<string, unknown>;
// The case without a module relies on this, since a fake left by an earlier test would be found
// instead.
afterEach(() => {
  delete modules.IdcardScanner;
  delete modules.ISIDModule;
});

describe('reading a scan', () => {
  // The path decides first: "" with a true flag is still no picture, and then no side is given.
  // Android reports no card name, hence the empty cardName.
  it.each<[string, unknown, unknown, CardScan]>([
    ['the front', '/a.png', true, { isPicture: true, side: 'front', picture: '/a.png', cardName: '' }],
    ['the back', '/a.png', false, { isPicture: true, side: 'back', picture: '/a.png', cardName: '' }],
    // only the boolean true is the front side
    ['a flag as text', '/a.png', 'true', { isPicture: true, side: 'back', picture: '/a.png', cardName: '' }],
    ['an empty path', '', true, { isPicture: false }],
    ['no path', null, false, { isPicture: false }],
  ])('Android %s', (_case, path, isFront, expected) => {
    expect(readAndroidScan(path, isFront)).toEqual(expected);
  });

  const ios = (name: unknown, image: unknown) => ({
    kOpenSDKCardResultTypeCardName: name,
    kOpenSDKCardResultTypeImage: image,
  });
  // The side comes from the card name. The back's name begins with the front's whole name, so a
  // prefix test for the front would match both. An unknown or absent name keeps its picture with
  // side 'other'.
  it.each<[string, unknown, CardScan]>([
    [
      'the front',
      ios('第二代身份证', 'img'),
      { isPicture: true, side: 'front', picture: 'img', cardName: '第二代身份证' },
    ],
    [
      'the back',
      ios('第二代身份证背面', 'img'),
      { isPicture: true, side: 'back', picture: 'img', cardName: '第二代身份证背面' },
    ],
    ['another card', ios('驾驶证', 'img'), { isPicture: true, side: 'other', picture: 'img', cardName: '驾驶证' }],
    ['no kind', ios(undefined, 'img'), { isPicture: true, side: 'other', picture: 'img', cardName: '' }],
    ['no image', ios('第二代身份证', ''), { isPicture: false }],
    ['no result', undefined, { isPicture: false }],
    ['a text', 'cancel', { isPicture: false }],
  ])('iOS %s', (_case, result, expected) => {
    expect(readIosScan(result)).toEqual(expected);
  });
});

describe('scanIdCard', () => {
  it('asks the scanner of the platform and answers once', async () => {
    // Calls back twice with different sides; only the first may arrive. The answer is checked
    // without awaiting, so it has to be passed on within the call.
    modules.IdcardScanner = {
      useCameraModule: (cb: (p: string, f: boolean) => void) => {
        cb('/f.png', true);
        cb('/other.png', false);
      },
    };
    // Installed as well, so that the test fails if the platform argument does not decide which
    // scanner starts.
    modules.ISIDModule = { startScan: vi.fn() };
    const answers: CardScan[] = [];
    scanIdCard('android', (s) => answers.push(s));
    expect(answers).toEqual([{ isPicture: true, side: 'front', picture: '/f.png', cardName: '' }]);
    expect((modules.ISIDModule as { startScan: ReturnType<typeof vi.fn> }).startScan).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing module', undefined],
    ['a module without the call', {}],
    [
      'a module that throws',
      {
        startScan: () => {
          throw new Error('camera busy');
        },
      },
    ],
  ])('%s answers later as a scan without a picture', async (_case, module) => {
    if (module) modules.ISIDModule = module;
    const callback = vi.fn();
    scanIdCard('ios', callback);
    // A failure must not call back inside scanIdCard itself, so a caller can finish its own set-up
    // first.
    expect(callback).not.toHaveBeenCalled();
    // Real timers run here, and one zero-delay turn is all the late answer may take.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback).toHaveBeenCalledExactlyOnceWith({ isPicture: false });
  });
});
