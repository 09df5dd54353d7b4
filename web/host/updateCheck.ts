// Stands in for Android's update-check module: the browser has no package to update, so update() only
// counts its calls (window.__calvUpdateChecks) for the tests and never asks anything.
import { UPDATE_CHECK_MODULE, type UpdateCheckModule } from '../../app/core/native/updateCheck';
import { registerNativeModule } from './registry';

declare global {
  interface Window {
    /** How many times the app asked the Android update check to run. */
    __calvUpdateChecks?: number;
  }
}

export function installUpdateCheck(): void {
  registerNativeModule(UPDATE_CHECK_MODULE, {
    update(): void {
      if (typeof window === 'undefined') return;
      window.__calvUpdateChecks = (window.__calvUpdateChecks ?? 0) + 1;
    },
  } satisfies UpdateCheckModule);
}
