// The platform pay process as the platform buy forms hand it over: the signed-in user's platform balance
// and the account flags (identity, security card, depository register and bank card) passed on as given.
import type { ScreenUser } from '../../core/screenProps';
import type { Navigator } from '../../core/navigator/types';
import { numberOf } from './BuyParts';
import { PlatformPayProcess, type PlatformPayProcessProps } from './PlatformPayProcess';

/** What a platform buy form gets about the signed-in account and hands on to its pay process. */
export type PlatformAccountProps = {
  user: ScreenUser;
  navigator: Navigator;
  updateUser?: (cb?: () => void) => void;
  getUnreadMessages?: () => void;
  isPlatformAuthIdentity?: boolean;
  isPlatformSecurityCard?: boolean;
  isDepositoryRegister?: boolean;
  isDepositoryBindBankcard?: boolean;
};

export type AccountPayProcessProps = Omit<PlatformPayProcessProps, keyof PlatformAccountProps | 'balance'> & {
  account: PlatformAccountProps;
};

export function AccountPayProcess({ account, ...rest }: AccountPayProcessProps) {
  return (
    <PlatformPayProcess
      {...rest}
      balance={numberOf(account.user?.balance_platform)}
      user={account.user}
      navigator={account.navigator}
      updateUser={account.updateUser}
      getUnreadMessages={account.getUnreadMessages}
      isPlatformAuthIdentity={account.isPlatformAuthIdentity}
      isPlatformSecurityCard={account.isPlatformSecurityCard}
      isDepositoryRegister={account.isDepositoryRegister}
      isDepositoryBindBankcard={account.isDepositoryBindBankcard}
    />
  );
}
