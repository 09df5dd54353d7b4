// Stands in for Android's hardware back button: the Escape key and the browser's history step raise
// "hardwareBackPress". The newest listener runs first; when none handles it, the app is left (exitApp).
import { getHostPlatform } from './registry';

type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];
let exitHandlers: Array<() => void> = [];
let installed = false;

function press(): void {
  // An iPhone has no back button: on the iOS stand-in the key and the history step do nothing.
  if (getHostPlatform() === 'ios') return;
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    if (listeners[i]()) return;
  }
  backHandler.exitApp();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') press();
  });
  // Keep one history entry above the page so that the browser's back step can be caught.
  try {
    window.history.pushState({ calvBack: true }, '');
    window.addEventListener('popstate', () => {
      window.history.pushState({ calvBack: true }, '');
      press();
    });
  } catch {
    // history may be unavailable in a sandboxed frame
  }
}

export const backHandler = {
  addEventListener(event: 'hardwareBackPress', listener: Listener): { remove(): void } {
    install();
    if (event === 'hardwareBackPress') listeners.push(listener);
    return {
      remove() {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  },
  removeEventListener(_event: 'hardwareBackPress', listener: Listener): void {
    const i = listeners.lastIndexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  },
  exitApp(): void {
    for (const h of exitHandlers) h();
  },
  /** Host only: simulates a press of the back button. */
  press,
  /** Host only: what leaving the app does in the page. */
  onExit(handler: () => void): void {
    exitHandlers = [...exitHandlers, handler];
  },
};
