// Which scratch card a device gets: the web card needs a web view that takes injected scripts and
// messages (Android API level 19, iOS 9); older systems draw the native card.
import { Platform } from 'react-native';

export type ScratchVariant = 'web' | 'native';

/** The variant for a system: Android by its API level, iOS by the number before the first point. */
export function variantFor(os: string, version: unknown): ScratchVariant {
  if (os === 'android') {
    const level = typeof version === 'number' ? version : Number.parseInt(String(version ?? ''), 10);
    return Number.isFinite(level) && level > 0 && level < 19 ? 'native' : 'web';
  }
  if (os === 'ios') {
    const major = Number.parseInt(String(version ?? '').split('.')[0] ?? '', 10);
    return Number.isFinite(major) && major > 0 && major < 9 ? 'native' : 'web';
  }
  return 'web';
}

let chosen: ScratchVariant | undefined;

/** Chosen once, on first use, for the rest of the run: the system does not change under the app. */
export function scratchVariant(): ScratchVariant {
  chosen ??= variantFor(Platform.OS, Platform.Version);
  return chosen;
}
