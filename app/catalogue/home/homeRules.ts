// Which state card the home tab shows, decided at every redraw from the login state and the account flags.
import { asNumber, isZeroInvest } from '../productRules';
import { CUNGUAN_TIME } from '../catalogueLinks';

export type StateCard = 'register' | 'depository' | 'newUser' | 'none';

export type StateCardInput = {
  isLogin: boolean;
  isDepositoryRegister: boolean;
  isPlatformAuthIdentity: boolean;
  user?: { uregtime?: unknown; isInvest?: unknown; [field: string]: unknown } | null;
};

type Cunguan = 'account' | 'needsAccount' | 'oldPlatformUser';

/** Whether a logged-in user is in the depository regime and has an account. */
export function isOpenCunguan(input: StateCardInput): Cunguan {
  const registered = asNumber(input.user?.uregtime);
  const byAccount: Cunguan = input.isDepositoryRegister ? 'account' : 'needsAccount';
  if (registered >= CUNGUAN_TIME) return byAccount;
  // Registered earlier, or no registration time yet.
  return input.isPlatformAuthIdentity ? 'oldPlatformUser' : byAccount;
}

/** The state card for the user at the given device time (whole seconds). */
export function stateCardFor(input: StateCardInput, nowSeconds: number): StateCard {
  if (!input.isLogin) return 'register';
  const cunguan = isOpenCunguan(input);
  if (cunguan === 'needsAccount') return 'depository';
  if (cunguan === 'oldPlatformUser') return 'none';
  const registered = asNumber(input.user?.uregtime);
  const isNewUserOffer = registered + 86400 >= nowSeconds && isZeroInvest(input.user?.isInvest);
  return isNewUserOffer ? 'newUser' : 'none';
}

/** The newbie card shows unless a logged-in user has invested (an absent `isInvest` counts as invested). */
export function showsNewbieCard(isLogin: boolean, isInvest: unknown): boolean {
  return !isLogin || isZeroInvest(isInvest);
}
