// The checks of the address forms. A required text needs a character that is not white space; spaces
// inside it pass. A mobile number is "1" and ten digits.

export type AddressFields = { consignee: string; phone: string; address: string };

export const ADDRESS_MESSAGES = {
  consignee: '请输入正确的收货人姓名',
  phone: '请输入正确的手机号码',
  address: '请输入正确的地址',
} as const;

const isFilled = (text: string) => text.trim() !== '';
const isMobile = (text: string) => /^1\d{10}$/.test(text);

/** The message of one field's failing rule, or undefined. */
export function fieldProblem(field: keyof AddressFields, text: string): string | undefined {
  const ok = field === 'phone' ? isMobile(text) : isFilled(text);
  return ok ? undefined : ADDRESS_MESSAGES[field];
}

/** The message of the first failing field, in the order of the form, or undefined. */
export function formProblem(fields: AddressFields): string | undefined {
  for (const key of ['consignee', 'phone', 'address'] as const) {
    const problem = fieldProblem(key, fields[key]);
    if (problem) return problem;
  }
  return undefined;
}
