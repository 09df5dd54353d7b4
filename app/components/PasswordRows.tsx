import type { ReactElement, ReactNode, RefObject } from 'react';
import { PasswordInput, type BorderType, type RowStyleParts } from './ValidateForm';

export type PasswordRowOptions = {
  inputRef: RefObject<PasswordInput | null>;
  placeholder: string;
  testID: string;
  /** The key of the value in the form; "password" when absent. */
  name?: string;
  /** The left column: a text, or the entry pages' icon. */
  label?: ReactNode;
  borderType?: BorderType;
  style?: RowStyleParts;
  /** The entry takes the focus as the screen opens. */
  autoFocus?: boolean;
  /** The name of the member this password must differ from, and what a match says. */
  differentFrom?: { name: string; message: string };
};

/** What a password outside 6 to 16 characters, or with a character that no password may hold, says. */
const WRONG_PASSWORD = '请输入正确密码';

/**
 * A row for an ordinary password of up to 16 characters: the password rule, and where asked, the rule that
 * it differs from another member. A plain element, so that the surrounding form takes it as a member.
 */
export function passwordRow({
  inputRef,
  placeholder,
  testID,
  name = 'password',
  label,
  borderType,
  style,
  autoFocus,
  differentFrom,
}: PasswordRowOptions): ReactElement {
  return (
    <PasswordInput
      key={name}
      ref={inputRef}
      type="validateItem"
      name={name}
      label={label}
      style={style}
      placeholder={placeholder}
      maxLength={16}
      autoFocus={autoFocus}
      borderType={borderType}
      reg={{ password: { message: WRONG_PASSWORD }, ...(differentFrom && { equalTo: differentFrom }) }}
      testID={testID}
    />
  );
}
