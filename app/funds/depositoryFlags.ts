import { BaseData } from '../core/store';

/**
 * Stores that the depository account is open (or a card bound, or the ID photos accepted) and then tells the root. A failed write
 * still tells the root: the bank has done it, and the next start reloads the flags from the platform.
 */
export function recordDepositoryFlag(
  field: 'isDepositoryRegister' | 'isDepositoryBindBankcard' | 'isDepositoryUploadIdcard',
  setRoot: ((value: unknown) => void) | undefined,
): Promise<void> {
  return BaseData.save({ [field]: true })
    .catch(() => undefined)
    .then(() => setRoot?.(true));
}
