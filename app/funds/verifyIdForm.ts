// The account-opening form's rules: what each change of a field stores, which validity flags it sets
// and which tip it shows. The two systems report their inputs at different moments (iOS at every
// change, Android when the keyboard closes), so the rules differ a little between them.
import {
  EMPTY_ENTRY,
  checkEntryLength,
  compareEntries,
  takeEntry,
  type HeldEntry,
  type ReportedEntry,
} from '../components/SecurePassword';
import { isIdCard15, isIdCard18 } from './cardFacts';

export type VerifyIdForm = {
  name: string;
  idCard: string;
  isNameValid: boolean;
  isIdValid: boolean;
  first: HeldEntry;
  second: HeldEntry;
  /** the entry's reported length lies from 6 to 20 */
  isFirstLengthOk: boolean;
  isSecondLengthOk: boolean;
  isPairValid: boolean;
};

export type FormStep = { form: VerifyIdForm; tip?: string };

export const verifyIdTips = {
  nameEmpty: '真实姓名不能为空',
  idEmpty: '身份证号不能为空',
  idMalformed: '身份证号格式有误',
} as const;

/** The form as it opens, with the depository's record of the user in the name and ID fields. */
export const startForm = (name = '', idCard = ''): VerifyIdForm => ({
  name,
  idCard,
  isNameValid: false,
  isIdValid: false,
  first: EMPTY_ENTRY,
  second: EMPTY_ENTRY,
  isFirstLengthOk: false,
  isSecondLengthOk: false,
  isPairValid: false,
});

export function changeName(form: VerifyIdForm, name: string): FormStep {
  return { form: { ...form, name, isNameValid: name !== '' }, tip: name === '' ? verifyIdTips.nameEmpty : undefined };
}

/** iOS, every change: the first 18 characters are kept; a full-length number is judged at once. */
export function changeIdTyped(form: VerifyIdForm, typed: string): FormStep {
  const idCard = typed.slice(0, 18);
  const next = { ...form, idCard };
  if (idCard === '') return { form: { ...next, isIdValid: false }, tip: verifyIdTips.idEmpty };
  if (idCard.length < 18) return { form: { ...next, isIdValid: false } };
  const isIdValid = isIdCard18(idCard);
  return { form: { ...next, isIdValid }, tip: isIdValid ? undefined : verifyIdTips.idMalformed };
}

/** iOS, leaving the ID field: a number of neither generation's form gets a tip. */
export function leaveIdTyped(form: VerifyIdForm): string | undefined {
  const { idCard } = form;
  if (idCard === '' || isIdCard18(idCard) || isIdCard15(idCard)) return undefined;
  return verifyIdTips.idMalformed;
}

/** Android, the ID keyboard closed: whatever it holds is kept and judged. */
export function closeIdKeyboard(form: VerifyIdForm, idCard: string): FormStep {
  if (idCard === '') return { form: { ...form, idCard, isIdValid: false }, tip: verifyIdTips.idEmpty };
  const isIdValid = isIdCard18(idCard);
  return { form: { ...form, idCard, isIdValid }, tip: isIdValid ? undefined : verifyIdTips.idMalformed };
}

const retestNameAndId = (form: VerifyIdForm): VerifyIdForm => ({
  ...form,
  isNameValid: form.name !== '',
  isIdValid: isIdCard18(form.idCard),
});

type Which = 'first' | 'second';
const lengthFlag = (which: Which) => (which === 'first' ? 'isFirstLengthOk' : 'isSecondLengthOk');
const other = (which: Which): Which => (which === 'first' ? 'second' : 'first');

/**
 * A report of one of the two password inputs. iOS: a length out of range clears that entry; two
 * entries in range are compared, and an equal pair re-tests name and ID. Android: name and ID are
 * re-tested first; an entry in range with a cipher text is kept and compared with the other one.
 */
export function takePassword(form: VerifyIdForm, which: Which, reported: ReportedEntry, os: string): FormStep {
  const held = takeEntry(form[which], reported);
  const base = os === 'ios' ? form : retestNameAndId(form);
  const lengthTip = checkEntryLength(held);
  if (lengthTip) return { form: { ...base, [lengthFlag(which)]: false }, tip: lengthTip };
  let next: VerifyIdForm = { ...base, [lengthFlag(which)]: true };
  if (os === 'ios') {
    next = { ...next, [which]: held };
    if (!next[lengthFlag(other(which))]) return { form: next };
    const mismatch = compareEntries(next.first, next.second);
    if (mismatch) return { form: { ...next, isPairValid: false }, tip: mismatch };
    return { form: { ...retestNameAndId(next), isPairValid: true } };
  }
  if (held.cipher === '') return { form: next };
  next = { ...next, [which]: held };
  if (next[other(which)].cipher === '') return { form: next };
  const mismatch = compareEntries(next.first, next.second);
  return { form: { ...next, isPairValid: !mismatch }, tip: mismatch };
}

/** "开通存管" is live while name, ID and the pair are valid and both entries are in range with a cipher text. */
export const canOpen = (f: VerifyIdForm): boolean =>
  f.isNameValid &&
  f.isIdValid &&
  f.isPairValid &&
  f.isFirstLengthOk &&
  f.isSecondLengthOk &&
  f.first.cipher !== '' &&
  f.second.cipher !== '';
