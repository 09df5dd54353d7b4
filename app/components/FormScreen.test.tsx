/*
 * Tests the screen frame together with its form, and the code and password rows inside that form,
 * through the rendered DOM. A harness component builds the frame with the real hook and mounts
 * either a single required name field or the rows a test supplies. The tests then type, blur and
 * press by testID, and read the outcome from the tip bar's text, the submit button's disabled
 * state and the callbacks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FormScreen, ScreenForm, useFormScreen, type FormScreenFrame, type ScreenFormSubmit } from './FormScreen';
import { codeRows, useCodeInputs, type CodeRowsOptions } from './MobileCodeRows';
import { passwordRow } from './PasswordRows';
import { BaseInput, type PasswordInput } from './ValidateForm';

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
/**
 * A missing attribute counts as enabled, while a missing element throws.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';
const tipText = () => screen.getByTestId('tipbar-text').textContent;

type HarnessProps = {
  onFrame?: (frame: FormScreenFrame) => void;
  pop?: () => void;
  submit?: ScreenFormSubmit;
  onValid?: () => unknown;
  hasTipBar?: boolean;
  onBackgroundPress?: () => void;
  rows?: (frame: FormScreenFrame) => ReactNode;
};

/**
 * Hooks need a component to run in, so the frame is made here and handed out through `onFrame` at
 * every render. What stays in `rest`, the tip bar switch and the background touch, goes straight
 * to `FormScreen`.
 */
function Harness({ onFrame, pop = () => {}, submit, onValid = () => {}, rows, ...rest }: HarnessProps) {
  const frame = useFormScreen({ navigator: { pop }, darkStatuColor: '#123456' });
  onFrame?.(frame);
  return (
    <FormScreen frame={frame} testID="screen" title="标题" {...rest}>
      <ScreenForm onValid={onValid} marginTop={15} submit={submit ?? { text: '提交', testID: 'submit' }}>
        {rows ? (
          rows(frame)
        ) : (
          <BaseInput type="validateItem" name="name" testID="name" reg={{ required: { message: '请输入姓名' } }} />
        )}
      </ScreenForm>
    </FormScreen>
  );
}

describe('FormScreen', () => {
  it('shows the title; the back arrow pops the navigator; the refs stay the same across renders', () => {
    const pop = vi.fn();
    const frames: FormScreenFrame[] = [];
    const { rerender } = render(<Harness pop={pop} onFrame={(f) => frames.push(f)} />);
    rerender(<Harness pop={pop} onFrame={(f) => frames.push(f)} />);
    expect(screen.getByTestId('navbar-title').textContent).toBe('标题');
    press('navbar-back');
    expect(pop).toHaveBeenCalledTimes(1);
    // `useFormScreen` returns a new object at each render, so the two frames differ; only the refs
    // inside them must be identical, or a handle kept from an earlier render would point at
    // nothing.
    expect(frames[1].form).toBe(frames[0].form);
    expect(frames[1].tipbar).toBe(frames[0].tipbar);
    expect(frames[1].dialog).toBe(frames[0].dialog);
  });

  it('fills the form ref with the form, whose values the screen reads', () => {
    let frame: FormScreenFrame | undefined;
    render(<Harness onFrame={(f) => (frame = f)} />);
    type('name', '张三');
    // The frame was caught during render, before React filled its refs, so `current` can only be
    // read here, after the commit.
    expect(frame?.form.current?.getValue()).toEqual({ name: '张三' });
  });

  it('shows the message of a member left failing in the tip bar', async () => {
    const onValid = vi.fn();
    render(
      <Harness
        onValid={onValid}
        rows={() => (
          <BaseInput
            type="validateItem"
            name="card"
            testID="card"
            reg={{ required: { message: '请输入卡号' }, card: { message: '请输入正确的身份证号' } }}
          />
        )}
      />,
    );
    // '123' satisfies `required` and fails `card`, so the tip shows that the message belongs to
    // the check that failed and not to the first one listed.
    type('card', '123');
    fireEvent.blur(screen.getByTestId('card'));
    await waitFor(() => expect(tipText()).toBe('请输入正确的身份证号'));
    expect(isDisabled('submit')).toBe(true);
    expect(onValid).not.toHaveBeenCalled();
  });

  it('calls onValid when every member passes', () => {
    const onValid = vi.fn();
    render(<Harness onValid={onValid} />);
    expect(isDisabled('submit')).toBe(true);
    type('name', '张三');
    expect(isDisabled('submit')).toBe(false);
    press('submit');
    expect(onValid).toHaveBeenCalledTimes(1);
  });

  // Columns: case name, submit props, expected button text, whether the button stays disabled once
  // the form is valid. The busy rows expect false: `isBusy` only changes what is drawn, and a
  // press still reaches `onValid`. The first busy row has no `busyText` and so falls back to
  // `text`.
  it.each([
    ['plain', { text: '下一步', testID: 'submit' }, '下一步', false],
    ['busy, its own text', { text: '下一步', testID: 'submit', isBusy: true }, '下一步', false],
    ['busy, a busy text', { text: '登录', busyText: '登录中', testID: 'submit', isBusy: true }, '登录中', false],
    ['disabled by the screen', { text: '提交', testID: 'submit', isDisabled: true }, '提交', true],
  ] as const)('submit button %s', (_case, submit, text, staysDisabled) => {
    const onValid = vi.fn();
    render(<Harness submit={submit} onValid={onValid} />);
    expect(screen.getByTestId('submit').textContent).toContain(text);
    type('name', '张三');
    press('submit');
    expect(isDisabled('submit')).toBe(staysDisabled);
    expect(onValid).toHaveBeenCalledTimes(staysDisabled ? 0 : 1);
  });

  it('has a tip bar unless told otherwise, and a background touch only when asked for', () => {
    const onBackgroundPress = vi.fn();
    const { unmount } = render(<Harness onBackgroundPress={onBackgroundPress} />);
    expect(screen.getByTestId('tipbar')).toBeTruthy();
    // The background has no testID of its own; it is found as the screen's first child, which
    // holds only while `FormScreen` draws it before everything else.
    fireEvent.click(screen.getByTestId('screen').firstElementChild!);
    expect(onBackgroundPress).toHaveBeenCalledTimes(1);
    // Without this the first screen's tip bar would still be in the document and the null check
    // below would fail.
    unmount();
    render(<Harness hasTipBar={false} />);
    expect(screen.queryByTestId('tipbar')).toBeNull();
  });
});

function CodeForm(props: Omit<CodeRowsOptions, 'inputs' | 'sendCode'> & { sendCode?: () => unknown }) {
  // A hook, so it is called in this component and not in the `rows` callback. Below, the spread
  // comes after the default `sendCode`, which therefore stands only when the prop is absent.
  const inputs = useCodeInputs();
  return (
    <Harness rows={() => codeRows({ inputs, sendCode: props.sendCode ?? (() => true), ...props })} onFrame={() => {}} />
  );
}

describe('codeRows', () => {
  it.each([
    ['an empty number', 'm', '', '手机号不能为空'],
    ['a short number', 'm', '1380013800', '请输入正确的手机号'],
    ['a short code', 'c', '12', '请输入正确的验证码'],
  ])('with a number testID asks for the number and the code: %s says so', async (_case, testID, text, tip) => {
    render(<CodeForm testIDs={{ mobile: 'm', captcha: 'c', send: 's' }} emptyMobile="手机号不能为空" />);
    expect(screen.getByText('手机号')).toBeTruthy();
    // React reports no change when a field is set to the value it already has. The empty case
    // therefore types 'x' first and then '', so that the field really is emptied before the blur.
    type(testID, text || 'x');
    type(testID, text);
    fireEvent.blur(screen.getByTestId(testID));
    await waitFor(() => expect(tipText()).toBe(tip));
  });

  it('without a number testID is the code row alone, and the send button asks for a code', () => {
    const sendCode = vi.fn(() => true);
    render(<CodeForm testIDs={{ captcha: 'c', send: 's' }} sendCode={sendCode} />);
    expect(screen.queryByText('手机号')).toBeNull();
    expect(screen.getByText('验证码')).toBeTruthy();
    press('s');
    expect(sendCode).toHaveBeenCalledTimes(1);
    // The code alone makes the form valid here, which shows that no hidden number member is left
    // waiting for a value.
    type('c', '123456');
    expect(isDisabled('submit')).toBe(false);
  });

  it('with an icon puts the hint in the entry in place of the label and takes the focus', () => {
    render(<CodeForm testIDs={{ captcha: 'c', send: 's' }} leftIcon={<span data-testid="icon" />} />);
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.queryByText('验证码')).toBeNull();
    expect(screen.getByTestId('c').getAttribute('placeholder')).toBe('验证码');
    expect(document.activeElement).toBe(screen.getByTestId('c'));
  });
});

describe('passwordRow', () => {
  // The old row passes no name, yet the new row's rule compares with 'password', so the test also
  // relies on that being the row's default name.
  it('takes 6 to 16 characters and, where asked, must differ from another member', async () => {
    render(
      <Harness
        rows={() => [
          passwordRow({ inputRef: { current: null as PasswordInput | null }, placeholder: '旧', testID: 'old' }),
          passwordRow({
            inputRef: { current: null as PasswordInput | null },
            name: 'newPassword',
            placeholder: '新',
            testID: 'new',
            differentFrom: { name: 'password', message: '新密码不能和原密码相同' },
          }),
        ]}
      />,
    );
    expect(screen.getByTestId('old').getAttribute('maxlength')).toBe('16');
    type('old', 'abc123');
    // Both entries have 6 characters, the shortest length allowed, so the length is no reason for
    // the disabled button; the equality is.
    type('new', 'abc123');
    expect(isDisabled('submit')).toBe(true);
    fireEvent.blur(screen.getByTestId('new'));
    await waitFor(() => expect(tipText()).toBe('新密码不能和原密码相同'));
    type('new', 'abc1234');
    expect(isDisabled('submit')).toBe(false);
    // Five characters differ from the old password but fall below the minimum of 6. The upper
    // limit is checked above through the entry's maxlength.
    type('new', 'abc12');
    expect(isDisabled('submit')).toBe(true);
  });
});
