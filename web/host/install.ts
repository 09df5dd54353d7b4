// Registers every native stand-in the app may look up. Each stand-in lives in its own file here.
import { installAppState } from './appState';
import { installDeviceModules } from './deviceModules';
import { installFileUpload } from './fileUpload';
import { installHotUpdate } from './hotUpdate';
import { installIdCardScanners } from './idCardScanner';
import { installImagePicker } from './imagePicker';
import { installNetInfo } from './netInfo';
import { installLocalFiles } from './pickedFiles';
import { installPush } from './push';
import { installSecureInput } from './secureInput';
import { installShare } from './share';
import { installUpdateCheck } from './updateCheck';

/**
 * Kept at module level, so it lasts as long as the module stays loaded and is shared by all
 * callers.
 */
let done = false;

export function installHost(): void {
  if (done) return;
  // Set before the installers run, so if one throws, a later call returns early and does not retry
  // the rest. Likewise, a module removed with unregisterNativeModule is not put back by calling
  // this again.
  done = true;
  installDeviceModules();
  installAppState();
  installNetInfo();
  installPush();
  installHotUpdate();
  installSecureInput();
  installShare();
  installFileUpload();
  installImagePicker();
  installUpdateCheck();
  installLocalFiles();
  installIdCardScanners();
}
