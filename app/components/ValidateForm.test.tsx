/*
 * These tests check a form whose members register their rules with it and whose submit button
 * follows their combined result. Members are changed, blurred and pressed through the DOM, and the
 * callbacks show which member failed and with which message. The later groups test the inputs and
 * the button on their own: how a format limits typing, how values are cleared, how a password is
 * revealed and when a press counts. Member order matters in the equalTo cases, since a first check
 * can only see members placed earlier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { BaseButton, BaseInput, BaseText, PasswordInput, ValidateForm } from './ValidateForm';

const field = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, like a paste; typeKeys is the one for rules that
 * act on each key.
 */
const type = (testID: string, value: string) => fireEvent.change(field(testID), { target: { value } });
/** Types one character after another, as a keyboard would. */
const typeKeys = (testID: string, keys: string) => {
  // The value is read back before each key, so whatever the component removed or inserted is part
  // of what the next key is added to.
  for (const key of keys) type(testID, field(testID).value + key);
};
/**
 * The button's state is read from aria-disabled, as the element is not necessarily a native button
 * with a disabled property.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

/**
 * The password's reg lists only required, while the mobile number must be present and also well
 * formed.
 */
function LoginForm(props: { onValid?: () => void; onInvalid?: () => void; mobile?: string; password?: string }) {
  return (
    <ValidateForm onValid={props.onValid} onInvalid={props.onInvalid}>
      <BaseInput
        type="validateItem"
        name="mobile"
        label="手机号"
        testID="mobile"
        defaultValue={props.mobile}
        reg={{ required: { message: '请输入手机号' }, mobile: {} }}
      />
      <PasswordInput
        type="validateItem"
        name="password"
        label="密码"
        testID="password"
        defaultValue={props.password}
        reg={{ required: { message: '请输入密码' } }}
      />
      <BaseButton type="submit" text="登录" testID="submit" />
    </ValidateForm>
  );
}

describe('ValidateForm', () => {
  it('starts with its submit enabled when every initial value passes', () => {
    render(<LoginForm mobile="13812345678" password="secret1" />);
    expect(isDisabled('submit')).toBe(false);
  });

  it('keeps the submit disabled until every member passes, and again when one fails', () => {
    const onValid = vi.fn();
    render(<LoginForm onValid={onValid} />);
    expect(isDisabled('submit')).toBe(true);
    // A press on the disabled submit must not reach onValid, so the state is more than a look.
    fireEvent.click(screen.getByTestId('submit'));
    expect(onValid).not.toHaveBeenCalled();
    type('mobile', '13812345678');
    // One passing member is not enough; the password is still empty.
    expect(isDisabled('submit')).toBe(true);
    type('password', 'secret1');
    expect(isDisabled('submit')).toBe(false);
    fireEvent.click(screen.getByTestId('submit'));
    expect(onValid).toHaveBeenCalledTimes(1);
    // A space inside the password fails even though the form lists no rule beyond required.
    type('password', 'sec ret');
    expect(isDisabled('submit')).toBe(true);
  });

  it('reports the message of a member left in a failing state', () => {
    const onInvalid = vi.fn();
    render(<LoginForm onInvalid={onInvalid} />);
    // 138 satisfies required but not the mobile format, so the second rule supplies the message.
    type('mobile', '138');
    fireEvent.blur(field('mobile'));
    expect(onInvalid).toHaveBeenCalledWith('mobile', '138', '手机号格式错误');
    // This field was never typed in; losing the focus is enough to have it reported with its empty
    // value.
    fireEvent.blur(field('password'));
    expect(onInvalid).toHaveBeenLastCalledWith('password', '', '请输入密码');
  });

  it('does not report when the focus leaves through a touch on the member’s own label', () => {
    const onInvalid = vi.fn();
    render(<LoginForm onInvalid={onInvalid} />);
    act(() => field('mobile').focus());
    // Touching the label takes the focus away from the input, but the touch stays within the same
    // member and so does not count as leaving it.
    fireEvent.mouseDown(screen.getByText('手机号'));
    expect(document.activeElement).not.toBe(field('mobile'));
    expect(onInvalid).not.toHaveBeenCalled();
    // the mark is used up: the next plain loss of focus reports again
    act(() => field('mobile').focus());
    act(() => field('mobile').blur());
    expect(onInvalid).toHaveBeenCalledWith('mobile', '', '请输入手机号');
  });

  it('on submit reports the first failing member and, within it, its first failing rule', () => {
    const onInvalid = vi.fn();
    const onValid = vi.fn();
    // Both hold the same text from the start; the first own check of a member placed before the one it
    // names cannot see that one yet, so the submit starts enabled and the press finds the failure.
    render(
      <ValidateForm onValid={onValid} onInvalid={onInvalid}>
        <PasswordInput
          type="validateItem"
          name="newPassword"
          testID="new"
          defaultValue="abc123"
          reg={{ required: {}, equalTo: { name: 'password', message: '新密码不能与原密码相同' } }}
        />
        <PasswordInput type="validateItem" name="password" testID="old" defaultValue="abc123" reg={{ required: {} }} />
        <BaseButton type="submit" text="确定" testID="submit" />
      </ValidateForm>,
    );
    // The press checks every rule again, now with both members present, and finds the equal
    // values.
    fireEvent.click(screen.getByTestId('submit'));
    expect(onValid).not.toHaveBeenCalled();
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(onInvalid).toHaveBeenCalledWith('newPassword', 'abc123', '新密码不能与原密码相同');
    // From here a change alone updates the button: abc124 differs from the old password and
    // passes, and going back to abc123 fails again.
    type('new', 'abc124');
    expect(isDisabled('submit')).toBe(false);
    type('new', 'abc123');
    expect(isDisabled('submit')).toBe(true);
  });

  it('keeps the submit disabled from the start when an equalTo member begins with the value it names', () => {
    render(
      <ValidateForm>
        <PasswordInput type="validateItem" name="password" testID="old" defaultValue="abc123" reg={{ required: {} }} />
        <PasswordInput
          type="validateItem"
          name="newPassword"
          testID="new"
          defaultValue="abc123"
          reg={{ required: {}, equalTo: { name: 'password' } }}
        />
        <BaseButton type="submit" text="确定" testID="submit" />
      </ValidateForm>,
    );
    expect(isDisabled('submit')).toBe(true);
    type('new', 'abc124');
    expect(isDisabled('submit')).toBe(false);
  });

  it('gives each member’s value under its name, a grouped mobile number with its dashes', () => {
    const form = createRef<ValidateForm>();
    // The code member has a rule but turns blurValidate off, which leaves it out of both the
    // submit state and the collected values.
    render(
      <ValidateForm ref={form}>
        <BaseInput type="validateItem" name="mobile" testID="mobile" needSBcheck reg={{ mobile: {} }} />
        <BaseInput type="validateItem" name="code" testID="code" blurValidate={false} reg={{ captcha: {} }} />
        <BaseButton type="submit" text="下一步" testID="submit" />
      </ValidateForm>,
    );
    typeKeys('mobile', '13812345678');
    // The digits are grouped 3-4-4 as they are typed.
    expect(field('mobile').value).toBe('138-1234-5678');
    // the mobile rule sees the eleven digits; the code member is kept out of the checks
    expect(isDisabled('submit')).toBe(false);
    // The dashes stay in the value handed out, so a caller that needs the bare eleven digits has
    // to strip them.
    expect(form.current!.getValue()).toEqual({ mobile: '138-1234-5678' });
    expect(form.current!.refs.mobile?.getValue()).toBe('138-1234-5678');
  });

  it('takes a BaseText value from setValue, ignoring an empty one', () => {
    const bank = createRef<BaseText>();
    const onChange = vi.fn();
    render(
      <ValidateForm>
        <BaseText type="validateItem" name="bank" label="银行卡" content="请选择" ref={bank} onChange={onChange} />
        <BaseButton type="submit" text="提交" testID="submit" />
      </ValidateForm>,
    );
    // The content text is a placeholder and not a value, so the member starts out failing.
    expect(isDisabled('submit')).toBe(true);
    act(() => bank.current!.setValue('6222021234567890'));
    expect(onChange).toHaveBeenCalledWith('6222021234567890');
    expect(isDisabled('submit')).toBe(false);
    act(() => bank.current!.setValue(''));
    expect(bank.current!.getValue()).toBe('6222021234567890');
    // The ignored empty value must not be announced either, so the count stays at one.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('BaseInput', () => {
  // A number keeps a trailing point so that decimals can follow, takes two decimals and refuses a
  // second point. An integer refuses a leading 0 but accepts one later, as in 105. With tel,
  // characters other than digits are dropped.
  it.each<['number' | 'integer' | 'tel', string, string]>([
    ['number', '12', '12'],
    ['number', '12.', '12.'],
    ['number', '12.34', '12.34'],
    ['number', '12.345', '12.34'],
    ['number', '12..', '12.'],
    ['integer', '0', ''],
    ['integer', '105', '105'],
    ['tel', '13a', '13'],
    ['tel', '', ''],
  ])('with format %s typing %s leaves %s', (format, keys, stands) => {
    const onChange = vi.fn();
    render(<BaseInput testID="amount" format={format} onChange={onChange} />);
    typeKeys('amount', keys);
    expect(field('amount').value).toBe(stands);
    // The row without keys causes no change event, so there is no call to check.
    if (keys) expect(onChange).toHaveBeenLastCalledWith(stands);
  });

  it('drops the dash together with the digit after it', () => {
    render(<BaseInput testID="mobile" needSBcheck format="tel" />);
    typeKeys('mobile', '1381');
    expect(field('mobile').value).toBe('138-1');
    // This is what deleting the last digit of 138-1 leaves. If the dash stayed, the next deletion
    // would remove only the dash and not a digit.
    type('mobile', '138-');
    expect(field('mobile').value).toBe('138');
  });

  it('clears through its clear button and its handle, telling the screen each time', () => {
    const input = createRef<BaseInput>();
    const onChange = vi.fn();
    render(<BaseInput ref={input} testID="name" defaultValue="林伟" onChange={onChange} />);
    fireEvent.click(screen.getByTestId('name-clear'));
    expect(field('name').value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
    // The clear button is shown only while there is something to clear.
    expect(screen.queryByTestId('name-clear')).toBeNull();
    // Setting the value from code calls onChange as typing does, so the screen need not update its
    // own copy separately.
    act(() => input.current!.setValue('王芳'));
    expect(field('name').value).toBe('王芳');
    expect(onChange).toHaveBeenLastCalledWith('王芳');
    act(() => input.current!.clearValue());
    expect(field('name').value).toBe('');
  });
});

describe('PasswordInput', () => {
  it('starts hidden and shows the text through its eye button', () => {
    render(<PasswordInput testID="pwd" defaultValue="abc" />);
    expect(field('pwd').type).toBe('password');
    fireEvent.click(screen.getByTestId('pwd-eye'));
    expect(field('pwd').type).toBe('text');
    fireEvent.click(screen.getByTestId('pwd-eye'));
    expect(field('pwd').type).toBe('password');
  });

  it('hands the change event to onChange', () => {
    const onChange = vi.fn();
    render(<PasswordInput testID="pwd" onChange={onChange} />);
    type('pwd', 'abc');
    // Unlike BaseInput, which passes the text itself, this one passes the event, and the text has
    // to be taken from nativeEvent.
    expect(onChange.mock.calls[0][0].nativeEvent.text).toBe('abc');
  });
});

describe('BaseButton', () => {
  // The disable status blocks a press only without opinionFeedBack. With it the press still
  // reaches onClick, so the screen can answer it, and onClick must then cope with being called
  // while disabled.
  it.each([
    [false, '', 1],
    [false, 'disable', 0],
    [true, '', 1],
    [true, 'disable', 1],
  ])('with opinionFeedBack %s and status "%s" calls onClick %i time(s) per press', (opinionFeedBack, status, times) => {
    const onClick = vi.fn();
    render(<BaseButton text="提交" status={status} opinionFeedBack={opinionFeedBack} onClick={onClick} testID="b" />);
    fireEvent.click(screen.getByTestId('b'));
    expect(onClick).toHaveBeenCalledTimes(times);
  });
});
