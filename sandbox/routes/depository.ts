// Depository family: the account flags of the user's depository account.
import { ok } from '../http';
import { addRoutes } from '../router';

addRoutes([
  {
    method: 'GET',
    path: 'api/supervise/account/accountInfo',
    auth: true,
    handler: (_req, { user }) => {
      const d = user!.depository;
      return ok({
        isRegister: d.isRegister,
        isBindBankcard: d.isBindBankcard,
        isUploadIdcard: d.isUploadIdcard,
        authInstrCd: d.authInstrCd,
        isAuthIdentity: d.isAuthIdentity,
        isSecurityCard: d.isSecurityCard,
      });
    },
  },
]);
