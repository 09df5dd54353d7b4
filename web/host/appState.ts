// Stands in for the phone's app-state notifications: react-native-web's AppState already follows the
// page's visibility ("active" when visible, "background" when hidden); "inactive" has no page equivalent.
// Tests send the app to the background and back through window.__calvDevice.appState.

type HostHooks = Record<string, unknown>;

let forced: 'visible' | 'hidden' | null = null;
let installed = false;

function setVisibility(next: 'visible' | 'hidden'): void {
  if (typeof document === 'undefined') return;
  const before = document.visibilityState;
  forced = next;
  if (before !== next) document.dispatchEvent(new Event('visibilitychange'));
}

export const appStateHost = {
  /** The page counts as hidden: the app goes to the background. */
  background(): void {
    setVisibility('hidden');
  },
  /** The page counts as visible again: the app becomes active. */
  active(): void {
    setVisibility('visible');
  },
  /** Back to the page's real visibility. */
  release(): void {
    forced = null;
    if (typeof document !== 'undefined') document.dispatchEvent(new Event('visibilitychange'));
  },
};

export function installAppState(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const real = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState');
  const realHidden = Object.getOwnPropertyDescriptor(Document.prototype, 'hidden');
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get(): DocumentVisibilityState {
      return forced ?? (real?.get?.call(document) as DocumentVisibilityState | undefined) ?? 'visible';
    },
  });
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get(): boolean {
      return forced ? forced === 'hidden' : Boolean(realHidden?.get?.call(document));
    },
  });
  const g = globalThis as { __calvDevice?: HostHooks };
  g.__calvDevice = { ...(g.__calvDevice ?? {}), appState: appStateHost };
}
