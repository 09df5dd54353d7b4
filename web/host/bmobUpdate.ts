// Stands in for Android's update-check module `BmobUpdate`: the browser has no package to update, so
// update() only counts its calls (window.__calvBmobUpdates) for the tests and never asks anything.
import { registerNativeModule } from './registry';

declare global {
  interface Window {
    /** How many times the app asked the Android update check to run. */
    __calvBmobUpdates?: number;
  }
}

export function installBmobUpdate(): void {
  registerNativeModule('BmobUpdate', {
    update(): void {
      if (typeof window === 'undefined') return;
      window.__calvBmobUpdates = (window.__calvBmobUpdates ?? 0) + 1;
    },
  });
}
