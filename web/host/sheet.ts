// A bottom sheet of page elements for the stand-ins that show the phone's own sheets (the picture
// picker, the card scanner): a title, a row of buttons and a last button set apart. A tap beside the
// sheet counts as that last button.

export type SheetButton = { text: string; testId: string; onPress: () => void };

export type SheetOptions = {
  testId: string;
  title: string;
  buttons: SheetButton[];
  /** The last button, set apart (the cancel); also what a tap beside the sheet does. */
  last: SheetButton;
};

function button({ text, testId, onPress }: SheetButton, close: () => void, isLast: boolean): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  el.setAttribute('data-testid', testId);
  Object.assign(el.style, {
    display: 'block',
    width: '100%',
    height: '50px',
    border: '0',
    borderTop: isLast ? '6px solid #eee' : '1px solid #eee',
    background: '#fff',
    font: '16px sans-serif',
    color: isLast ? '#666' : '#333',
  });
  el.addEventListener('click', () => {
    close();
    onPress();
  });
  return el;
}

/** Shows the sheet; each button closes it before its own action. */
export function showSheet({ testId, title, buttons, last }: SheetOptions): void {
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', testId);
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    zIndex: '2147483646',
  });
  const sheet = document.createElement('div');
  sheet.style.background = '#fff';
  const heading = document.createElement('div');
  heading.textContent = title;
  Object.assign(heading.style, { padding: '14px', textAlign: 'center', font: '13px sans-serif', color: '#999' });
  const close = () => layer.remove();
  sheet.append(heading, ...buttons.map((b) => button(b, close, false)), button(last, close, true));
  layer.addEventListener('click', (event) => {
    if (event.target !== layer) return;
    close();
    last.onPress();
  });
  layer.appendChild(sheet);
  document.body.appendChild(layer);
}
