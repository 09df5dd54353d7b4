/*
 * Drives the secure-password modal through its ref: a test opens it, types an entry, presses a
 * button and looks at what the operation was handed. The operation merely records its context and
 * arguments, so the processing view stays until the test calls backToEntry or close on that
 * context.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { installSecureInput } from '../../../web/host/secureInput';
import { factorAnswer, FACTOR, isEnabled, press, typeSecure } from '../../../test-support/fundsTestSupport';
import type { DepositoryApi } from '../../../test-support/fundsTestSupport';

/**
 * Hoisted so that the object exists when the mock factory, itself moved above the imports, fills
 * it; the modal's code and the tests then share the same mocks.
 */
const api = vi.hoisted(() => ({}) as DepositoryApi);
vi.mock('../../core/api', async () => {
  Object.assign(api, (await import('../../../test-support/fundsTestSupport')).depositoryApi());
  return { default: api, api };
});

import {
  SecureOperationModal,
  type SecureOperationContext,
  type SecureOperationModalHandle,
} from './SecureOperationModal';

beforeAll(() => installSecureInput());
beforeEach(() => {
  // The reset has to come first, since it would undo the answer given on the next line.
  vi.resetAllMocks();
  api.depositoryPasswordControlKey.mockResolvedValue(factorAnswer());
});

/** The member these tests stand in for: its own field is a fee. */
type Fields = { feeAmount: string };

function setup() {
  const seen: { context: SecureOperationContext<Fields>; args: unknown[] }[] = [];
  const operation = vi.fn(
    (context: SecureOperationContext<Fields>, ...args: unknown[]) => void seen.push({ context, args }),
  );
  const ref = createRef<SecureOperationModalHandle<unknown[], Fields>>();
  render(<SecureOperationModal ref={ref} operation={operation} processingText="正在处理" testID="op" />);
  return { ref, seen, operation };
}

describe('SecureOperationModal', () => {
  it('shows the title and the amount cut to two decimals, and hands the operation the entry and the own fields', async () => {
    const { ref, seen } = setup();
    // The caller starts the operation through `run`; its two arguments arrive after the context
    // that the modal adds.
    act(() =>
      ref.current!.open({ title: '充值', money: 12.345, feeAmount: '2.00', okCallback: (run) => run('6222', 'nav') }),
    );
    expect(screen.getByTestId('op-title').textContent).toBe('充值');
    expect(screen.getByTestId('op-money').textContent).toBe('￥12.34');
    await typeSecure('op-input', '520520', 'android', () => isEnabled('op-ok'));
    press('op-ok');
    expect(screen.getByTestId('op-processing').textContent).toBe('正在处理');
    expect(seen).toHaveLength(1);
    expect(seen[0].args).toEqual(['6222', 'nav']);
    expect(seen[0].context).toMatchObject({ passwordFactor: FACTOR, options: { feeAmount: '2.00' } });
    expect(seen[0].context.password).toMatch(/^v1\./);
    // while the operation runs the box is its processing view: nothing else can be pressed
    expect(screen.queryByTestId('op-close')).toBeNull();
    // The cipher text was dropped on submission, so pressing "确定" again without typing gives the
    // error line and no second run.
    act(() => seen[0].context.backToEntry());
    await waitFor(() => expect(screen.queryByTestId('op-processing')).toBeNull());
    press('op-ok');
    expect(screen.getByTestId('op-error').textContent).toBe('请输入密码并将安全键盘收回');
  });

  it('the title defaults to "赎回"; "忘记密码" runs its callback and closes; close() from the operation closes', async () => {
    const { ref, seen } = setup();
    const cancelCallback = vi.fn();
    act(() => ref.current!.open({ cancelCallback, okCallback: (run) => run() }));
    expect(screen.getByTestId('op-title').textContent).toBe('赎回');
    press('op-cancel');
    expect(cancelCallback).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('op-title')).toBeNull());
    // Options merge over those of the previous open, so the earlier okCallback still applies and
    // starts the operation here.
    act(() => ref.current!.open());
    await typeSecure('op-input', '520520', 'android', () => isEnabled('op-ok'));
    press('op-ok');
    act(() => seen[0].context.close());
    await waitFor(() => expect(screen.queryByTestId('op-title')).toBeNull());
    // Closing hides the modal without unmounting it, so the operation may still act on it.
    expect(seen[0].context.isMounted()).toBe(true);
  });

  it("takes only the frame's fields and its member's own in open, and runs the operation with the member's arguments", () => {
    // Returns its argument unchanged, so the type checker does the testing: each expected error
    // below fails the type check if the line beneath it is accepted. The okCallback functions are
    // not run.
    const open = (options: Parameters<SecureOperationModalHandle<[amount: string], Fields>['open']>[0]) => options;
    // @ts-expect-error "feeAmout" is a field of neither the frame nor the member
    open({ feeAmout: '2.00' });
    // @ts-expect-error the member's operation takes an amount as text
    open({ okCallback: (run) => run(5) });
    expect(open({ feeAmount: '2.00', okCallback: (run) => run('5') })).toMatchObject({ feeAmount: '2.00' });
  });
});
