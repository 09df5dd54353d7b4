import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createRef, useState } from 'react';
import { decryptSecureEntry } from '../../../sandbox/secureCipher';
import { setHostPlatform } from '../../../web/host/registry';
import { enciphered, installSecureInput } from '../../../web/host/secureInput';
import { LOAD_FAILED_TEXT } from '../LoadFailed';
import { SECURE_ENTRY_MISSING } from './SecurePasswordFrame';
import { SecurePasswordModal, type SecurePasswordModalHandle } from './SecurePasswordModal';

const FACTOR = 'feedc0defeedc0defeedc0defeedc0de';
/**
 * A function and not a ready response, because a response body can be read only once and a retry
 * needs a fresh one.
 */
let factorAnswer: () => Response;
let factorAsks = 0;
const server = setupServer(
  http.get('*/platform/api/supervise/users/passwordControlKey', () => {
    factorAsks += 1;
    // Looked up at request time, so a test can swap the answer between the first request and a
    // retry.
    return factorAnswer();
  }),
);
const goodFactor = () => HttpResponse.json({ code: 100, data: { passwordFactor: FACTOR } });

beforeAll(() => {
  installSecureInput();
  server.listen({ onUnhandledRequest: 'bypass' });
});
beforeEach(() => {
  factorAnswer = goodFactor;
  factorAsks = 0;
});
// The platform is global to the module, so without this the iOS case would leave its keyboard
// rules to the tests after it.
afterEach(() => setHostPlatform('android'));
afterAll(() => server.close());

const field = () => screen.getByTestId('secure-modal-input-field') as HTMLInputElement;
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * A grey OK still takes presses: the modal answers them with the missing-entry text, which several
 * tests rely on.
 */
const isOkLive = () => screen.getByTestId('secure-modal-ok').getAttribute('aria-disabled') !== 'true';
const errorText = () => screen.queryByTestId('secure-modal-error')?.textContent ?? '';

/** Types on the stand-in keyboard; on Android the entry counts only once the keyboard is put away. */
async function typePassword(text: string, { putAway = true } = {}) {
  act(() => field().focus());
  fireEvent.input(field(), { target: { value: text } });
  // With `putAway` false the text stays in the focused field, and on Android the modal goes on
  // holding no entry.
  if (putAway) act(() => field().blur());
  // the stand-in reports once it has enciphered the entry: that report is let in inside act
  await act(() => enciphered());
}

function setup(props: Parameters<typeof SecurePasswordModal>[0] = {}) {
  const modal = createRef<SecurePasswordModalHandle>();
  const okCallback = vi.fn();
  const cancelCallback = vi.fn();
  const onClosed = vi.fn();
  render(<SecurePasswordModal ref={modal} onClosed={onClosed} {...props} />);
  // `more` is spread last, so a test can add options or replace either callback. The ref is filled
  // by the render above, which therefore has to come first.
  const open = (more = {}) => act(() => modal.current!.open({ okCallback, cancelCallback, ...more }));
  return { modal, okCallback, cancelCallback, onClosed, open };
}

describe('SecurePasswordModal', () => {
  it.each([
    [500, '￥500.00'],
    [12.345, '￥12.34'],
    ['147.9', '￥147.90'],
  ])('shows the amount %s cut to two decimals as %s', async (money, shown) => {
    // 12.345 has to give 12.34: the third decimal is cut off, where rounding up would give 12.35.
    const { open } = setup();
    open({ money });
    expect(screen.getByTestId('secure-modal-title').textContent).toBe('购买');
    expect(screen.getByTestId('secure-modal-money').textContent).toBe(shown);
    await screen.findByTestId('secure-modal-input');
  });

  it('hands the cipher text and the factor to OK, then closes and drops the entry', async () => {
    const { open, okCallback, onClosed } = setup();
    open({ money: 100 });
    await screen.findByTestId('secure-modal-input');
    await typePassword('246810');
    await waitFor(() => expect(isOkLive()).toBe(true));
    press('secure-modal-ok');
    expect(okCallback).toHaveBeenCalledTimes(1);
    // The skipped first argument is the close operation. The cipher text is checked twice: it must
    // not contain the typed digits, and it must decrypt to them under the factor handed over with
    // it.
    const [, cipher, factor] = okCallback.mock.calls[0];
    expect(factor).toBe(FACTOR);
    expect(cipher).not.toContain('246810');
    expect(await decryptSecureEntry(FACTOR, cipher)).toBe('246810');
    expect(onClosed).toHaveBeenCalledTimes(1);

    // reopening needs the password again: the field is new and OK is grey
    open();
    // Read without waiting: the factor is still held from the first opening, so the field is drawn
    // at once, and its changed key makes it a new, empty one.
    expect(field().value).toBe('');
    press('secure-modal-ok');
    expect(okCallback).toHaveBeenCalledTimes(1);
    expect(errorText()).toBe(SECURE_ENTRY_MISSING);
    // the factor is one per mount
    expect(factorAsks).toBe(1);
  });

  it.each<[string, () => void]>([
    ['the cancel button', () => press('secure-modal-cancel')],
    ['the close icon', () => press('secure-modal-close')],
  ])('%s drops the entry too', async (_case, leave) => {
    const { open, okCallback } = setup();
    open();
    await screen.findByTestId('secure-modal-input');
    await typePassword('246810');
    await waitFor(() => expect(isOkLive()).toBe(true));
    leave();
    open();
    // Pressing OK after reopening shows that nothing survived: had the entry been kept, this press
    // would call `okCallback`.
    press('secure-modal-ok');
    expect(okCallback).not.toHaveBeenCalled();
    expect(errorText()).toBe(SECURE_ENTRY_MISSING);
  });

  it('calls the cancel callback with the close operation, then closes', async () => {
    const { open, cancelCallback, onClosed } = setup();
    open({ cancelText: '忘记密码' });
    press('secure-modal-cancel');
    expect(cancelCallback).toHaveBeenCalledWith(expect.any(Function));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('on Android takes no entry while the keyboard is up; an entry emptied to length 0 keeps OK grey', async () => {
    const { open, okCallback } = setup();
    open();
    await screen.findByTestId('secure-modal-input');
    // The keyboard stays up, so nothing has been reported and OK gives the error. The later blur
    // alone makes the same text count, and typing an empty text then takes the entry back to
    // length 0.
    await typePassword('135790', { putAway: false });
    press('secure-modal-ok');
    expect(okCallback).not.toHaveBeenCalled();
    expect(errorText()).toBe(SECURE_ENTRY_MISSING);
    act(() => field().blur());
    await waitFor(() => expect(isOkLive()).toBe(true));
    await typePassword('');
    await waitFor(() => expect(isOkLive()).toBe(false));
    press('secure-modal-ok');
    expect(okCallback).not.toHaveBeenCalled();
  });

  it('on iOS takes every change', async () => {
    setHostPlatform('ios');
    const { open, okCallback } = setup();
    open();
    await screen.findByTestId('secure-modal-input');
    // No blur follows here, unlike on Android: the change alone has to make OK live.
    fireEvent.input(field(), { target: { value: 'abc123' } });
    await waitFor(() => expect(isOkLive()).toBe(true));
    press('secure-modal-ok');
    expect(await decryptSecureEntry(FACTOR, okCallback.mock.calls[0][1])).toBe('abc123');
  });

  it('each open clears the error line and keeps the options it is not given', async () => {
    const { open } = setup();
    open({ title: '充值', okText: '确认' });
    // Nothing was typed, so this press raises the error line that the next opening must clear.
    press('secure-modal-ok');
    expect(errorText()).toBe(SECURE_ENTRY_MISSING);
    press('secure-modal-close');
    // Only the amount is given, so the title and OK text of the first opening must show through
    // from the fields already held.
    open({ money: 3 });
    expect(errorText()).toBe('');
    expect(screen.getByTestId('secure-modal-title').textContent).toBe('充值');
    expect(screen.getByTestId('secure-modal-ok').textContent).toBe('确认');
  });

  it.each<[string, () => Response]>([
    ['another code', () => HttpResponse.json({ code: 300, msg: '失败' })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 500 })],
    ['a failed request', () => HttpResponse.error()],
  ])('without a factor (%s) shows no field, stays closable and may ask again', async (_case, failing) => {
    factorAnswer = failing;
    const { open, onClosed } = setup();
    open();
    const retry = await screen.findByText(LOAD_FAILED_TEXT);
    expect(screen.queryByTestId('secure-modal-input')).toBeNull();
    press('secure-modal-ok');
    expect(errorText()).toBe(SECURE_ENTRY_MISSING);
    // Has to be set before the click, since the retry sends its request straight away.
    factorAnswer = goodFactor;
    fireEvent.click(retry);
    await screen.findByTestId('secure-modal-input');
    press('secure-modal-close');
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('does not draw again when its owner redraws', async () => {
    // Goes up in `onClosed`, so the final 0 says that no redraw closed the modal.
    let renders = 0;
    function Owner() {
      const [n, setN] = useState(0);
      return (
        <>
          <button data-testid="bump" onClick={() => setN(n + 1)} />
          <SecurePasswordModal money={n} onClosed={() => (renders += 1)} />
        </>
      );
    }
    render(<Owner />);
    await waitFor(() => expect(factorAsks).toBe(1));
    const before = document.body.innerHTML;
    // The two clicks take `money` from 0 to 2 and pass a new `onClosed` each time. The memo
    // comparison looks at `ref` and `hasDetailText` only, so neither change reaches the modal.
    fireEvent.click(screen.getByTestId('bump'));
    fireEvent.click(screen.getByTestId('bump'));
    // the modal's starting amount is not followed, and no second factor is asked for
    expect(document.body.innerHTML).toBe(before);
    expect(factorAsks).toBe(1);
    expect(renders).toBe(0);
  });
});
