/*
 * Checks the pure functions that hold, judge and send a password entry, then the props and
 * callbacks of the two platform wrappers. The functions get hand-made entries, so no encryption
 * takes part and cipher texts are plain markers. For the wrappers, fake native components record
 * the props they were last drawn with, and tests call the recorded onChange to play the control's
 * part.
 */
import { render } from '@testing-library/react';
import { registerNativeComponent } from '../../../web/host/registry';
import { SafeInputView } from './SafeInputView';
import { SafeTextFieldView } from './SafeTextFieldView';
import {
  EMPTY_ENTRY,
  checkEntryLength,
  compareEntries,
  isEntryComplete,
  isLengthInRange,
  passwordParams,
  secureEntryMessages as m,
  takeEntry,
  type HeldEntry,
} from './secureEntry';

/**
 * The default cipher text is not empty, so in most tables the length alone decides the result.
 */
const entry = (length: string, cipher = 'v1.abc'): HeldEntry => ({ cipher, length });

describe('what a screen holds', () => {
  // takeEntry returns a new object and leaves held as it was, so both later calls start from the
  // same entry. With length '0' the old cipher text is still there, and it is the length that
  // makes isEntryComplete refuse it.
  it('keeps the held cipher text when a report brings none, and always takes the length', () => {
    const held = takeEntry(EMPTY_ENTRY, { cipher: 'v1.first', length: '6' });
    expect(held).toEqual({ cipher: 'v1.first', length: '6' });
    expect(takeEntry(held, { length: '0' })).toEqual({ cipher: 'v1.first', length: '0' });
    expect(takeEntry(held, { cipher: 'v1.second', length: '8' })).toEqual({ cipher: 'v1.second', length: '8' });
  });

  // The fallback applies to undefined but not to '', so an empty report does overwrite the held
  // text.
  it('replaces the cipher text with an empty one the iOS field reports after everything was deleted', () => {
    const held = takeEntry(EMPTY_ENTRY, { cipher: 'v1.first', length: '6' });
    expect(takeEntry(held, { cipher: '', length: '0' })).toEqual({ cipher: '', length: '0' });
  });

  it.each([
    [entry('6'), true],
    [entry('0'), false],
    [entry('6', ''), false],
    [EMPTY_ENTRY, false],
  ])('a modal entry %j is complete: %s', (held, complete) => {
    expect(isEntryComplete(held)).toBe(complete);
  });

  // Both limits are inclusive: 6 and 20 pass, 5 and 21 don't. With 'old' only a length of zero is
  // refused, so 3 passes, because an existing password is not measured against the limits for new
  // ones.
  it.each<[string, 'trade' | 'new' | 'old', string | undefined]>([
    ['5', 'trade', m.tooShort],
    ['6', 'trade', undefined],
    ['20', 'trade', undefined],
    ['21', 'trade', m.tooLong],
    ['0', 'trade', m.tooShort],
    ['5', 'new', m.newTooShort],
    ['21', 'new', m.newTooLong],
    ['0', 'old', m.oldEmpty],
    ['3', 'old', undefined],
  ])('length %s (%s) gives %s', (length, wording, message) => {
    expect(checkEntryLength(entry(length), wording)).toBe(message);
  });

  // The last row has a fitting length of 8 but no cipher text, and that alone rules it out.
  it.each([
    [entry('6'), true],
    [entry('20'), true],
    [entry('5'), false],
    [entry('21'), false],
    [entry('8', ''), false],
  ])('%j may be sent as a new password: %s', (held, ok) => {
    expect(isLengthInRange(held)).toBe(ok);
  });

  it('compares two entries of one factor by their cipher texts', () => {
    expect(compareEntries(entry('6', 'v1.a'), entry('6', 'v1.a'))).toBeUndefined();
    expect(compareEntries(entry('6', 'v1.a'), entry('6', 'v1.b'))).toBe(m.mismatch);
    // A missing second entry is not a mismatch, so no message appears before the user has filled
    // in both fields.
    expect(compareEntries(entry('6', 'v1.a'), EMPTY_ENTRY)).toBeUndefined();
  });

  it('sends the cipher text as it came, with the factor and the device', () => {
    // toEqual would fail on an extra field, so this also pins that the length is not sent.
    expect(passwordParams(entry('6', 'v1.xyz'), 'f00')).toEqual({
      password: 'v1.xyz',
      passwordFactor: 'f00',
      device: 'APP',
    });
  });
});

describe('the wrappers hand the controls', () => {
  // Holds only the latest props per platform; each further render overwrites them.
  const seen: Record<string, any> = {};
  beforeAll(() => {
    registerNativeComponent('RCTSafeInput', (props: object) => {
      seen.android = props;
      return null;
    });
    registerNativeComponent('SafeTextField', (props: object) => {
      seen.ios = props;
      return null;
    });
  });

  it('Android: a fixed hint colour; encrypted entry keeps its key and hint size; plain entry takes "1"', () => {
    // The caller's '#000' must not get through: the wrapper's own hint colour wins.
    render(<SafeInputView cipherKey="f00" hint="请输入交易密码" hintTextColor="#000" />);
    expect(seen.android).toMatchObject({
      cipherKey: 'f00',
      hintTextSize: 17,
      hintTextColor: '#DDDDDD',
      hint: '请输入交易密码',
    });
    // With encrypt off, the key given by the caller must be replaced by '1'.
    render(<SafeInputView encrypt={false} cipherKey="f00" defaultText="110101" />);
    expect(seen.android).toMatchObject({
      encrypt: false,
      cipherKey: '1',
      hintTextColor: '#DDDDDD',
      defaultText: '110101',
    });
  });

  it('Android: reports the keyboard, then the text', () => {
    const calls: string[] = [];
    render(
      <SafeInputView
        cipherKey="f00"
        onChangeKeyBoard={(r) => calls.push(`keyboard ${r.isKeyBoardShowing} ${r.keyBoardMap.length}`)}
        textWatcher={(r) => calls.push(`text ${r.count}`)}
      />,
    );
    // One native event carries both reports. The wrapper splits it into two callbacks, and the
    // keyboard's must come first.
    seen.android.onChange({
      nativeEvent: { isKeyBoardShowing: 'false', keyBoardMap: { aes: 'v1.x', length: '6' }, text: '••••••', count: 6 },
    });
    expect(calls).toEqual(['keyboard false 6', 'text 6']);
  });

  it('iOS: one property record with the defaults, the configured key when none is given', () => {
    const outputs: unknown[] = [];
    render(<SafeTextFieldView onChange={(o) => outputs.push(o)} />);
    expect(seen.ios.property).toEqual({
      strInput2: process.env.CALV_SAFE_FIELD_KEY,
      placeholder: '请输入密码',
      strInputR1: '',
      m_mode: false,
      m_iMaxLen: '',
      keyboardTypeNumberPad: '',
    });
    // Passes only if the test environment sets CALV_SAFE_FIELD_KEY to 32 lower-case letters or
    // digits.
    expect(seen.ios.property.strInput2).toMatch(/^[a-z0-9]{32}$/);
    // Callers get the inner outPut record, not the native event around it.
    seen.ios.onChange({ nativeEvent: { outPut: { outPut1: 'v1.x', outPut3: '6' } } });
    expect(outputs).toEqual([{ outPut1: 'v1.x', outPut3: '6' }]);
    render(<SafeTextFieldView strInput2="f00" placeholder="请输入交易密码" />);
    expect(seen.ios.property).toMatchObject({ strInput2: 'f00', placeholder: '请输入交易密码' });
  });
});
