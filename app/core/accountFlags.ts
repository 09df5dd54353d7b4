// The six account flags in one place: what an answer of `depositoryAccountInfo` makes of them, and the
// refresh that asks for them, stores them and hands them to the root.
import api from './api';
import { isOk } from './api/answer';
import type { ScreenProps } from './screenProps';
import { BaseData } from './store';
import { accountInfoArgs, flagsOfAccountInfo, type DepositoryFlags } from './store/depositoryFlags';

export {
  accountInfoArgs,
  authCodesOf,
  flagOf,
  flagsOfAccountInfo,
  flagsOfRecord,
  noDepositoryFlags,
  type DepositoryFlags,
} from './store/depositoryFlags';

/**
 * Asks the platform for the account flags; on success stores them into `BaseData` and, once stored,
 * hands them to the root's `setDepositoryAccountInfo` (when given). Resolves the new flags, or
 * undefined when the answer refused, carried no record, failed, or could not be stored: then nothing
 * changed. Never rejects. A missing login answered here ends the login as on any call.
 */
export async function refreshAccountFlags(
  setDepositoryAccountInfo?: ScreenProps['setDepositoryAccountInfo'] | null,
): Promise<DepositoryFlags | undefined> {
  let flags: DepositoryFlags | undefined;
  try {
    const answer = await api.depositoryAccountInfo({ device: 'APP' });
    if (!isOk(answer)) return undefined;
    flags = flagsOfAccountInfo(answer.data);
    if (!flags) return undefined;
    await BaseData.save(flags);
  } catch {
    return undefined;
  }
  setDepositoryAccountInfo?.(...accountInfoArgs(flags));
  return flags;
}
