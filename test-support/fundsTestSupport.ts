// Helpers for the tests of the depository screens: the members of the API facade they call, as spies,
// and the ways a test types on the stand-in secure keyboard of either system.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { enciphered } from '../web/host/secureInput';

export const FACTOR = 'c0ffee00c0ffee00c0ffee00c0ffee00';

/** A wait for what comes after a few answers and an encryption, long enough for a loaded machine. */
export const SLOW = { timeout: 4000 };

/** The members the depository screens call; each test file hands it to its mock of the API module. */
export function depositoryApi() {
  return {
    depositoryUserInfo: vi.fn(),
    depositoryPasswordControlKey: vi.fn(),
    depositoryUserRegister: vi.fn(),
    depositoryMessageResult: vi.fn(),
    depositoryMessageResultNew: vi.fn(),
    depositoryBankBinList: vi.fn(),
    depositoryBankList: vi.fn(),
    depositorySendMessage: vi.fn(),
    depositoryVerifyMessage: vi.fn(),
    depositoryBankCardBind: vi.fn(),
    depositoryUserBindList: vi.fn(),
    depositoryAccountInfo: vi.fn(),
    unbindBankCard: vi.fn(),
  };
}

export type DepositoryApi = ReturnType<typeof depositoryApi>;

/** Answers the factor request with a factor. */
export const factorAnswer = () => ({ code: 100, msg: '成功', data: { passwordFactor: FACTOR } });

/** Queues result answers of the given codes (with their messages), in order. */
export function resultsInOrder(member: ReturnType<typeof vi.fn>, ...answers: Array<[string, string?, object?]>) {
  for (const [code, msg = '', data] of answers) member.mockResolvedValueOnce({ code, msg, ...(data ? { data } : {}) });
}

/**
 * Types a password into the stand-in secure input of `testID` and waits until the screen has the
 * entry: iOS reports every change, Android the keyboard's closing.
 */
export async function typeSecure(testID: string, text: string, os: 'ios' | 'android', until?: () => boolean) {
  const field = (await screen.findByTestId(`${testID}-field`, {}, SLOW)) as HTMLInputElement;
  if (os === 'android') act(() => field.focus());
  fireEvent.input(field, { target: { value: text } });
  if (os === 'android') act(() => field.blur());
  // The stand-in enciphers asynchronously before it reports: its report is let in here, inside act, so
  // that the screen has taken it in (its effects too) before the test goes on.
  await act(() => enciphered());
  if (until) await waitFor(() => expect(until()).toBe(true), SLOW);
}

/** Whether a button reads as enabled. */
export const isEnabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') !== 'true';

export const press = (id: string) => fireEvent.click(screen.getByTestId(id));
export const typeText = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
export const tipText = () => screen.getByTestId('tipbar-text').textContent;

export const processingText = () => screen.queryByTestId('processing-text')?.textContent;

/** Runs the fake clock in small steps and gives the last text the processing modal showed. */
export async function lastProcessingText(ms: number) {
  let seen = processingText();
  for (let t = 0; t < ms; t += 250) {
    await act(async () => vi.advanceTimersByTimeAsync(250));
    seen = processingText() || seen;
  }
  return seen;
}

/** Under the fake clock: lets the answers in until the processing modal shows the text. */
export async function untilProcessing(text: string) {
  for (let i = 0; i < 50 && processingText() !== text; i += 1) await act(async () => vi.advanceTimersByTimeAsync(0));
  expect(processingText()).toBe(text);
}
