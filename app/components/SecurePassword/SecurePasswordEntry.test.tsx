/*
 * Runs the password entry against a mocked factor endpoint and a browser host for the native
 * controls, from fetching the factor to decrypting what was typed. Each test renders through one
 * helper that collects entries and tip-bar calls, while shared variables hold the next server
 * answer and the requests seen. The Android and iOS cases differ in when an entry is taken, and
 * the last group covers answers that yield no factor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { decryptSecureEntry } from '../../../sandbox/secureCipher';
import { installSecureInput, safeInputModule } from '../../../web/host/secureInput';
import { setHostPlatform } from '../../../web/host/registry';
import { SecurePasswordEntry, SecurePasswordInput } from './SecurePasswordEntry';
import { FACTOR_FAILED_TEXT, type ReportedEntry } from './secureEntry';

const FACTOR = 'c0ffee00c0ffee00c0ffee00c0ffee00';
/**
 * The handler calls this at request time, so a test can change the answer between the first
 * request and a retry.
 */
let answer: () => Response = () => HttpResponse.json({ code: 100, msg: '成功', data: { passwordFactor: FACTOR } });
const asked: URL[] = [];

const server = setupServer(
  http.get('*/platform/api/supervise/users/passwordControlKey', ({ request }) => {
    asked.push(new URL(request.url));
    return answer();
  }),
);

beforeAll(() => {
  installSecureInput();
  server.listen({ onUnhandledRequest: 'bypass' });
});
// The array is emptied in place because the handler keeps pushing to the same one. Android is
// restored because the tests that need it don't set it themselves.
afterEach(() => {
  asked.length = 0;
  answer = () => HttpResponse.json({ code: 100, msg: '成功', data: { passwordFactor: FACTOR } });
  setHostPlatform('android');
});
afterAll(() => server.close());

/**
 * The returned array is the one onEntry pushes to, so entries reported after rendering show up in
 * it.
 */
function renderEntry() {
  const entries: ReportedEntry[] = [];
  const tip = { open: vi.fn() };
  render(
    <SecurePasswordEntry tipbar={() => tip} testID="entry">
      {(factor) => <SecurePasswordInput factor={factor} testID="pwd" onEntry={(e) => entries.push(e)} />}
    </SecurePasswordEntry>,
  );
  return { entries, tip };
}

const field = () => screen.getByTestId('pwd-field') as HTMLInputElement;

describe('SecurePasswordEntry on Android', () => {
  it('sets up the keyboard, fetches a factor and takes the entry when the keyboard is put away', async () => {
    // The counter runs on across tests, so only the difference from this reading means anything.
    const setUps = safeInputModule.setUps;
    const { entries } = renderEntry();
    expect(safeInputModule.setUps).toBe(setUps + 1);
    // The request is still under way here and pending defaults to null, so nothing is drawn.
    expect(screen.queryByTestId('pwd')).toBeNull();
    await screen.findByTestId('pwd');
    expect(asked[0].searchParams.get('device')).toBe('APP');

    act(() => field().focus());
    fireEvent.input(field(), { target: { value: '135790' } });
    // reports while the keyboard is up are not entries
    expect(entries).toEqual([]);
    // Blurring puts the keyboard away, which makes isKeyBoardShowing 'false', the one state the
    // wrapper takes as an entry.
    act(() => field().blur());
    await waitFor(() => expect(entries).toHaveLength(1));
    expect(entries[0].length).toBe('6');
    expect(entries[0].cipher).not.toContain('135790');
    // Decrypting with FACTOR shows that the fetched factor reached the control as its key.
    expect(await decryptSecureEntry(FACTOR, entries[0].cipher!)).toBe('135790');
  });

  it('reports length "0" and no cipher text when the keyboard is put away empty', async () => {
    const { entries } = renderEntry();
    await screen.findByTestId('pwd');
    act(() => field().focus());
    act(() => field().blur());
    // The wrapper turns an empty aes into undefined, so takeEntry would keep an earlier cipher
    // text.
    await waitFor(() => expect(entries).toEqual([{ cipher: undefined, length: '0' }]));
  });
});

describe('SecurePasswordEntry on iOS', () => {
  it('takes every change, equal passwords giving equal cipher texts', async () => {
    // Must precede rendering: the platform is read while drawing and again in the mount effect.
    setHostPlatform('ios');
    const setUps = safeInputModule.setUps;
    const { entries } = renderEntry();
    await screen.findByTestId('pwd');
    expect(safeInputModule.setUps).toBe(setUps);
    fireEvent.input(field(), { target: { value: 'abc1234' } });
    // Waiting here keeps the first report from being overtaken by the next changes.
    await waitFor(() => expect(entries).toHaveLength(1));
    fireEvent.input(field(), { target: { value: 'abc123' } });
    fireEvent.input(field(), { target: { value: 'abc1234' } });
    await waitFor(() => expect(entries).toHaveLength(2));
    // only the latest of two quick changes is reported
    expect(entries[1].length).toBe('7');
    // compareEntries depends on this equality to match a password with its repetition.
    expect(entries[1].cipher).toBe(entries[0].cipher);
    expect(await decryptSecureEntry(FACTOR, entries[1].cipher!)).toBe('abc1234');
  });
});

describe('without a factor', () => {
  it.each<[string, () => Response]>([
    ['another code', () => HttpResponse.json({ code: 300, msg: '失败' })],
    ['an empty factor', () => HttpResponse.json({ code: 100, msg: '成功', data: { passwordFactor: '' } })],
    ['no data', () => HttpResponse.json({ code: 100, msg: '成功' })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['a failed request', () => HttpResponse.error()],
  ])('%s shows no input, tells the tip bar and lets the user try again', async (_case, failing) => {
    // Set before rendering, since mounting sends the first request.
    answer = failing;
    const { tip } = renderEntry();
    const retry = await screen.findByTestId('entry-retry');
    expect(tip.open).toHaveBeenCalledWith(FACTOR_FAILED_TEXT);
    expect(screen.queryByTestId('pwd')).toBeNull();
    answer = () => HttpResponse.json({ code: 100, msg: '成功', data: { passwordFactor: FACTOR } });
    fireEvent.click(retry);
    await screen.findByTestId('pwd');
    // One request came from mounting, the other from the tap.
    expect(asked).toHaveLength(2);
  });

  // Rendered without SecurePasswordEntry around it, so the input's own check for a factor is what
  // is tested.
  it('never draws an input for an empty factor, whatever the caller passes', () => {
    render(<SecurePasswordInput factor="" testID="pwd" onEntry={() => undefined} />);
    expect(screen.queryByTestId('pwd')).toBeNull();
  });
});
