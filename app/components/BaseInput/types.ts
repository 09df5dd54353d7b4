import type { CheckResult, FormValues } from './createValidator';

/** Called when a member is left in a failing state, or when the form's submit finds a failure. */
export type InvalidHandler = (name: string | undefined, value: unknown, message: string | undefined) => void;

/** What every form member offers the form and the screen. */
export type FormMemberHandle = {
  /** Checks the value; with `cached` a text entry answers its last own check instead. */
  validateRun(cached?: boolean): CheckResult;
  /** Refreshes the member's last own check. */
  checkValid(): void;
  /** The value as held (a grouped mobile number keeps its dashes). */
  getValue(): string;
};

/** What a member needs of its enclosing form. */
export type FormParent = {
  getValue(): FormValues;
};

/** The props the form hands to each of its members; screens never pass them. */
/** Markers by which the form recognises its members. */
export type MemberMarker = 'baseInput' | 'passwordInput' | 'baseText';
