// Stands in for Android's ToastAndroid: a short text at the bottom of the page that fades by itself.
const SHORT = 2000;
const LONG = 3500;

export const toastAndroid = {
  SHORT,
  LONG,
  TOP: 48,
  BOTTOM: 80,
  CENTER: 17,
  show(message: string, duration: number = SHORT): void {
    if (typeof document === 'undefined') return;
    const el = document.createElement('div');
    el.setAttribute('data-testid', 'host-toast');
    el.setAttribute('role', 'status');
    el.textContent = message;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      bottom: '12%',
      transform: 'translateX(-50%)',
      background: 'rgba(0,0,0,0.75)',
      color: '#fff',
      padding: '8px 16px',
      borderRadius: '16px',
      font: '14px sans-serif',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    // Each call adds its own element with its own timer, so toasts shown close together overlap.
    document.body.appendChild(el);
    // The duration only picks between two times: 3500 stays 3500 ms, while another number, say
    // 5000, gives 2000.
    setTimeout(() => el.remove(), duration === LONG ? LONG : SHORT);
  },
  showWithGravity(message: string, duration: number): void {
    // Names toastAndroid instead of this, so the method also works when called detached.
    toastAndroid.show(message, duration);
  },
};
