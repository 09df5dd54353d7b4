/*
 * Exercises the stepper at two levels. The pure functions for checking, stepping and formatting
 * get tables of inputs and results, then the rendered component is driven through DOM events.
 * Those component tests join the parts: a typed or stepped value goes through the check, an
 * accepted one changes the field and reaches the onChange spy, and a refused one does neither.
 * Expected values keep number and text apart, since the minimum and zero come back as numbers and
 * other accepted input as the text given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import {
  NumberStepper,
  checkStepperValue,
  oneDecimal,
  stepDown,
  stepUp,
  type NumberStepperHandle,
  type NumberStepperProps,
} from './NumberStepper';

/**
 * The two modes of the check table. decimal has no minValue, so its rows skip the minimum rule and
 * reach the zero and pattern rules directly.
 */
const whole = { isDecimal: false, minValue: 1 };
const decimal = { isDecimal: true };

describe('the check of a value', () => {
  // The minimum is tested first: '' counts as 0, which is below 1, so the number 1 comes back.
  // '05' is 5 and passes that test, but the integer check then refuses it. 'ab' is NaN, which is
  // not less than 1, so it also falls through to a refusal.
  it.each<[string, string, { isDecimal: boolean; minValue?: number }, unknown]>([
    ['whole, min 1: emptied', '', whole, { show: 1, report: 1 }],
    ['whole, min 1: 0', '0', whole, { show: 1, report: 1 }],
    ['whole, min 1: 05', '05', whole, null],
    ['whole, min 1: 1.5', '1.5', whole, null],
    ['whole, min 1: letters', 'ab', whole, null],
    ['whole, min 1: a full-width digit', '１２', whole, null],
    ['whole, min 1: 200', '200', whole, { show: '200', report: '200' }],
    ['whole, no min: emptied', '', { isDecimal: false }, { show: '', report: 0 }],
    ['whole, no min: 00', '00', { isDecimal: false }, { show: 0, report: 0 }],
    ['whole, no min: a minus sign', '-3', { isDecimal: false }, null],
    ['decimal: 7', '7', decimal, { show: '7', report: '7' }],
    ['decimal: 7.', '7.', decimal, { show: '7.', report: '7.' }],
    ['decimal: 7.5', '7.5', decimal, { show: '7.5', report: '7.5' }],
    ['decimal: 7.55', '7.55', decimal, null],
    ['decimal: 0.0', '0.0', decimal, { show: 0, report: 0 }],
    ['decimal: a lone point', '.', decimal, null],
    ['decimal: two points', '1.2.', decimal, null],
  ])('%s', (_case, value, mode, expected) => {
    expect(checkStepperValue(value, mode)).toEqual(expected);
  });
});

describe('the steps', () => {
  // stepDown answers null unless the value is above the minimum, or above 0 without one. From
  // '0.1' the result is the text '0.0'; turning that into the number 0 is left to the check.
  it.each<[string, string | number, boolean, number | undefined, string | null]>([
    ['"－" at the minimum does nothing', '1', false, 1, null],
    ['"－" on an empty field does nothing', '', false, 1, null],
    ['"－" from 200', '200', false, 1, '199'],
    ['"－" from 0.1 gives 0.0', '0.1', true, undefined, '0.0'],
    ['"－" at 0 without a minimum does nothing', 0, true, undefined, null],
    ['"－" from 7.5', '7.5', true, undefined, '7.4'],
  ])('%s', (_case, shown, isDecimal, min, expected) => {
    expect(stepDown(shown, isDecimal, min)).toBe(expected);
  });

  // stepUp does not judge its result: '1.05' gives '1.15' here although the decimal check would
  // refuse it. Only text that is no number gives null.
  it.each<[string | number, boolean, string | null]>([
    ['200', false, '201'],
    ['', false, '1'],
    ['0.2', true, '0.3'],
    ['1.05', true, '1.15'],
    ['x', false, null],
  ])('"＋" from %j gives %j', (shown, isDecimal, expected) => {
    expect(stepUp(shown, isDecimal)).toBe(expected);
  });

  // Adding 0.1 and taking it off again forces one decimal: '8' becomes 8.1, then '8.0'.
  it.each([
    ['8', '8.0'],
    ['7.', '7.0'],
    ['', '0.0'],
    ['7.5', '7.5'],
  ])('leaving the decimal field with %j gives %j', (shown, expected) => {
    expect(oneDecimal(shown)).toBe(expected);
  });
});

describe('NumberStepper', () => {
  // Looked up anew on each call, so an assertion reads the field as it is after the latest render.
  const field = () => screen.getByTestId('stepper-input') as HTMLInputElement;
  const press = (which: 'minus' | 'plus') => fireEvent.click(screen.getByTestId(`stepper-${which}`));
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  // Each call gets its own spy and handle. The props are spread last, so a test could replace
  // onChange.
  function setup(props: Omit<NumberStepperProps, 'ref'> = {}) {
    const onChange = vi.fn();
    const ref = createRef<NumberStepperHandle>();
    const view = render(<NumberStepper ref={ref} onChange={onChange} {...props} />);
    return { onChange, ref, view };
  }

  // Typing '05' is refused, so the field stays at '1' and no report is made. Each button press
  // takes the focus away first, which brings the label back: '37' steps to '38份'.
  it('buy form: types, refuses, clamps to the minimum and steps', () => {
    const { onChange } = setup({ value: 200, minValue: 1, isBuy: true, label: '份' });
    expect(field().value).toBe('200份');
    act(() => field().focus());
    expect(field().value).toBe('200');
    type('');
    expect(field().value).toBe('1');
    type('05');
    expect(field().value).toBe('1');
    type('37');
    press('plus');
    expect(field().value).toBe('38份');
    press('minus');
    // The first report is the number 1 because the emptied field was raised to the minimum; the
    // others are text. The refused '05' has no entry.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([1, '37', '38', '37']);
  });

  // With no value given the field starts at 7.5. Leaving it sends '8' through oneDecimal and the
  // check, so '8.0' is reported as well as shown. Stepping down from '0.1' gives '0.0', which the
  // check turns into the number 0, and from there a further press does nothing.
  it('auto-bid rate: 8 becomes 8.0 with its label on leaving; 7.55 is refused; one decimal less from 0.1 is 0', () => {
    const { onChange } = setup({ type: 'number', label: '％起' });
    expect(field().value).toBe('7.5％起');
    act(() => field().focus());
    type('7.55');
    expect(field().value).toBe('7.5');
    type('8');
    act(() => field().blur());
    expect(field().value).toBe('8.0％起');
    expect(onChange).toHaveBeenLastCalledWith('8.0');
    act(() => field().focus());
    type('0.1');
    press('minus');
    expect(field().value).toBe('0％起');
    press('minus');
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  // setValue skips the check, so two decimals can get in. The step up gives 1.15, which the check
  // refuses, and the step down is refused likewise.
  it('a value of 1.05 set from outside cannot be stepped in decimal mode', () => {
    const { ref, onChange } = setup({ type: 'number' });
    act(() => ref.current!.setValue('1.05'));
    press('plus');
    press('minus');
    expect(field().value).toBe('1.05');
    expect(onChange).not.toHaveBeenCalled();
  });

  // The value prop only feeds the initial state, and a rerender keeps that state, so 9 is ignored.
  it('does not follow a new value prop; setValue shows a value without a report', () => {
    const { view, ref, onChange } = setup({ value: 3, minValue: 1 });
    view.rerender(<NumberStepper ref={ref} onChange={onChange} value={9} minValue={1} />);
    expect(field().value).toBe('3');
    act(() => ref.current!.setValue(150));
    expect(field().value).toBe('150');
    expect(onChange).not.toHaveBeenCalled();
  });

  // Without a type the mode is whole, so 0 is replaced by its start value of 1.
  it('starts at the mode start for an empty or zero value', () => {
    setup({ value: 0 });
    expect(field().value).toBe('1');
  });

  // Losing the focus through the handle runs the same leave step as a user's blur, so the label
  // returns.
  it('blur takes the focus from the field', () => {
    const { ref } = setup({ value: 2, label: '份' });
    act(() => field().focus());
    act(() => ref.current!.blur());
    expect(document.activeElement).not.toBe(field());
    expect(field().value).toBe('2份');
  });
});
