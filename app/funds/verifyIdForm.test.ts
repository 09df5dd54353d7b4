/*
 * Drives the pure rules of verifyIdForm the way the screen does, by feeding changes into a form
 * and reading the flags and tips that come back. The password cases chain several reports through
 * run, because the verdict on a pair depends on what earlier reports left in the form. The field
 * cases each start from a new form and look at a single step. Texts are compared with the exported
 * message objects, so a reworded tip does not break a case.
 */
import { secureEntryMessages as m } from '../components/SecurePassword';
import {
  canOpen,
  changeIdTyped,
  changeName,
  closeIdKeyboard,
  leaveIdTyped,
  startForm,
  takePassword,
  verifyIdTips as t,
  type VerifyIdForm,
} from './verifyIdForm';

const ID = '110101198506153519';
const A = { cipher: 'v1.aaa', length: '8' };
/**
 * Differs from A in its cipher text alone. With equal lengths, a comparison by length would miss
 * the mismatch the pair tests expect.
 */
const B = { cipher: 'v1.bbb', length: '8' };

/** Runs reports one after the other and gives the form with the tips shown on the way. */
function run(os: string, form: VerifyIdForm, ...reports: ['first' | 'second', { cipher?: string; length: string }][]) {
  const tips: (string | undefined)[] = [];
  let current = form;
  for (const [which, reported] of reports) {
    // Each report acts on the form the previous one left. A step without a tip still adds
    // undefined, so tips has one element per report.
    const step = takePassword(current, which, reported, os);
    current = step.form;
    tips.push(step.tip);
  }
  return { form: current, tips };
}

// iOS re-tests name and ID when an equal pair is found, Android at each report. These cases demand
// the same outcome from both paths.
describe.each(['ios', 'android'])('the password pair on %s', (os) => {
  it('makes a prefilled name and ID valid only once both entries agree', () => {
    const prefilled = startForm('林伟', ID);
    expect(canOpen(prefilled)).toBe(false);
    const half = run(os, prefilled, ['first', A]);
    expect(canOpen(half.form)).toBe(false);
    const { form, tips } = run(os, half.form, ['second', A]);
    expect(tips).toEqual([undefined]);
    expect(form.isNameValid && form.isIdValid && form.isPairValid).toBe(true);
    expect(canOpen(form)).toBe(true);
  });

  it('tells two different entries of equal length apart', () => {
    const { form, tips } = run(os, startForm('林伟', ID), ['first', A], ['second', B]);
    expect(tips).toEqual([undefined, m.mismatch]);
    expect(canOpen(form)).toBe(false);
  });

  it.each([
    ['5', m.tooShort],
    ['21', m.tooLong],
    ['0', m.tooShort],
  ])('length %s tips %s and clears that entry', (length, tip) => {
    // Starts from an agreed pair. The bad report lowers the second length flag but leaves
    // isPairValid true, so canOpen has to look at that flag as well.
    const agreed = run(os, startForm('林伟', ID), ['first', A], ['second', A]).form;
    const { form, tips } = run(os, agreed, ['second', { cipher: 'v1.short', length }]);
    expect(tips).toEqual([tip]);
    expect(form.isSecondLengthOk).toBe(false);
    expect(canOpen(form)).toBe(false);
  });

  it('a pair that agrees again after a mismatch opens', () => {
    const { form } = run(os, startForm('林伟', ID), ['first', A], ['second', B], ['second', A]);
    expect(canOpen(form)).toBe(true);
  });

  it('keeps an empty name from opening', () => {
    const { form } = run(os, startForm('', ID), ['first', A], ['second', A]);
    expect(canOpen(form)).toBe(false);
  });
});

describe('the name and ID fields', () => {
  it.each([
    ['', false, t.nameEmpty],
    ['林伟', true, undefined],
  ])('name %j: valid %s, tip %s', (name, valid, tip) => {
    const step = changeName(startForm(), name);
    expect(step.form.isNameValid).toBe(valid);
    expect(step.tip).toBe(tip);
  });

  it.each([
    ['', '', false, t.idEmpty],
    ['1101011985', '1101011985', false, undefined],
    [ID, ID, true, undefined],
    [`${ID}99`, ID, true, undefined],
    ['110101198513153519', '110101198513153519', false, t.idMalformed],
  ])('iOS typing %s keeps %s (valid %s, tip %s)', (typed, kept, valid, tip) => {
    const step = changeIdTyped(startForm(), typed);
    expect(step.form.idCard).toBe(kept);
    expect(step.form.isIdValid).toBe(valid);
    expect(step.tip).toBe(tip);
  });

  it.each([
    ['1101011985', t.idMalformed],
    ['110101850615351', undefined],
    [ID, undefined],
    ['', undefined],
  ])('iOS leaving the ID %j tips %s', (idCard, tip) => {
    // The 15-digit form gets no tip here, although changeIdTyped leaves isIdValid false for
    // anything under 18 characters.
    expect(leaveIdTyped({ ...startForm(), idCard })).toBe(tip);
  });

  it.each([
    ['', false, t.idEmpty],
    ['110101850615351', false, t.idMalformed],
    [`${ID}9`, false, t.idMalformed],
    ['11010119850615351x', true, undefined],
  ])('Android ID keyboard closed on %j: valid %s, tip %s', (idCard, valid, tip) => {
    // Nothing is cut on Android: the 19 characters are stored whole and judged malformed, where
    // iOS typing would have kept the first 18.
    const step = closeIdKeyboard(startForm(), idCard);
    expect(step.form.idCard).toBe(idCard);
    expect(step.form.isIdValid).toBe(valid);
    expect(step.tip).toBe(tip);
  });
});

describe('Android keyboard reports', () => {
  it('an entry without a cipher text keeps the pair from opening', () => {
    const { form } = run('android', startForm('林伟', ID), ['first', A], ['second', { length: '8' }]);
    // The length flag is set before the cipher text is looked at, so it is true while the pair
    // stays unconfirmed.
    expect(form.isSecondLengthOk).toBe(true);
    expect(canOpen(form)).toBe(false);
  });
});
