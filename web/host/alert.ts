// Stands in for the phone's system alert (Alert.alert): a modal dialog drawn over the page with the
// title, the message and the buttons, in the platform's own order and look. A button closes the dialog,
// then runs its onPress. On Android a tap beside the dialog closes it only when the caller made it
// cancelable, and then runs onDismiss; iOS alerts close by a button only.
import { getHostPlatform } from './registry';

export type AlertButton = {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
  isPreferred?: boolean;
};

export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void; userInterfaceStyle?: string };

/** The one button an alert without buttons gets, as on a phone set to Chinese. */
export const DEFAULT_ALERT_BUTTON = '确定';

/** Android shows at most three buttons; further ones are dropped, as there. */
const ANDROID_MAX_BUTTONS = 3;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The buttons in the order the platform draws them (iOS: a cancel button of two comes first). */
export function orderedButtons(buttons: readonly AlertButton[] | null | undefined, os: 'android' | 'ios') {
  const given = Array.isArray(buttons) && buttons.length > 0 ? buttons : [{ text: DEFAULT_ALERT_BUTTON }];
  if (os === 'android') return given.slice(0, ANDROID_MAX_BUTTONS);
  if (given.length === 2 && given[1].style === 'cancel') return [given[1], given[0]];
  return [...given];
}

function run(fn: (() => void) | undefined) {
  if (typeof fn !== 'function') return;
  try {
    fn();
  } catch (error) {
    // A caller's failing callback must not leave the dialog half closed; report it as the phone would.
    setTimeout(() => {
      throw error;
    });
  }
}

export const hostAlert = {
  alert(
    title: unknown,
    message?: unknown,
    buttons?: readonly AlertButton[] | null,
    options?: AlertOptions | null,
  ): void {
    if (typeof document === 'undefined') return;
    const os = getHostPlatform();
    const isIos = os === 'ios';

    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', 'host-alert');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.4)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483646',
    });

    const box = document.createElement('div');
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    Object.assign(box.style, {
      background: isIos ? 'rgba(248,248,248,0.98)' : '#fff',
      borderRadius: isIos ? '14px' : '4px',
      width: isIos ? '270px' : '280px',
      maxWidth: '85%',
      overflow: 'hidden',
      font: '15px sans-serif',
      color: '#000',
      boxShadow: isIos ? 'none' : '0 6px 24px rgba(0,0,0,0.3)',
      textAlign: isIos ? 'center' : 'left',
    });

    const body = document.createElement('div');
    body.style.padding = isIos ? '18px 16px 16px' : '22px 24px 8px';
    const titleText = textOf(title);
    if (titleText) {
      const h = document.createElement('div');
      h.setAttribute('data-testid', 'host-alert-title');
      h.textContent = titleText;
      Object.assign(h.style, { fontWeight: '600', fontSize: isIos ? '17px' : '19px', marginBottom: '6px' });
      body.appendChild(h);
      box.setAttribute('aria-label', titleText);
    }
    const messageText = textOf(message);
    if (messageText) {
      const p = document.createElement('div');
      p.setAttribute('data-testid', 'host-alert-message');
      p.textContent = messageText;
      Object.assign(p.style, { fontSize: isIos ? '13px' : '15px', color: isIos ? '#000' : '#555' });
      p.style.whiteSpace = 'pre-wrap';
      body.appendChild(p);
    }
    box.appendChild(body);

    const row = document.createElement('div');
    const list = orderedButtons(buttons, os);
    const stacked = isIos && list.length > 2;
    Object.assign(row.style, {
      display: 'flex',
      flexDirection: stacked ? 'column' : 'row',
      justifyContent: isIos ? 'stretch' : 'flex-end',
      borderTop: isIos ? '0.5px solid #c8c7cc' : 'none',
      padding: isIos ? '0' : '4px 8px 8px',
    });

    let closed = false;
    const close = () => {
      if (closed) return false;
      closed = true;
      backdrop.remove();
      document.removeEventListener('keydown', onKey, true);
      return true;
    };

    list.forEach((b, i) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.setAttribute('data-testid', `host-alert-button-${i}`);
      const label = textOf(b?.text) || DEFAULT_ALERT_BUTTON;
      button.textContent = isIos ? label : label.toUpperCase();
      const isCancel = b?.style === 'cancel';
      Object.assign(button.style, {
        flex: isIos ? '1' : '0 0 auto',
        border: 'none',
        borderLeft: isIos && !stacked && i > 0 ? '0.5px solid #c8c7cc' : 'none',
        borderTop: stacked && i > 0 ? '0.5px solid #c8c7cc' : 'none',
        background: 'transparent',
        padding: isIos ? '11px 8px' : '10px 12px',
        font: 'inherit',
        fontSize: isIos ? '17px' : '14px',
        fontWeight: isIos && (isCancel || b?.isPreferred) ? '600' : isIos ? '400' : '500',
        color: b?.style === 'destructive' ? '#ff3b30' : isIos ? '#007aff' : '#00897b',
        cursor: 'pointer',
      });
      button.addEventListener('click', (event) => {
        event.stopPropagation();
        if (close()) run(b?.onPress ? () => b.onPress?.() : undefined);
      });
      row.appendChild(button);
    });
    box.appendChild(row);

    const cancelable = !isIos && !!options?.cancelable;
    backdrop.addEventListener('click', (event) => {
      if (event.target !== backdrop || !cancelable) return;
      if (close()) run(options?.onDismiss);
    });
    // The Android back key (Escape here) goes to the alert while it is shown, not to the app: it
    // dismisses a cancelable alert and does nothing to another one.
    function onKey(event: KeyboardEvent) {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      if (cancelable && close()) run(options?.onDismiss);
    }
    document.addEventListener('keydown', onKey, true);

    backdrop.appendChild(box);
    document.body.appendChild(backdrop);
    (row.querySelector('button') as HTMLButtonElement | null)?.focus();
  },
  /** iOS's text prompt has no stand-in: no screen of this app asks for one. */
  prompt(): void {},
};
