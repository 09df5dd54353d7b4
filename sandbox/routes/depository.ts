// Depository family: the account flags of the user's depository account, and the results of its
// asynchronous operations (operations.ts).
import { ok } from '../http';
import { member } from '../members';
import { pollOperation } from '../operations';

member('depositoryAccountInfo', (_req, { user }) => {
  const d = user.depository;
  return ok({
    isRegister: d.isRegister,
    isBindBankcard: d.isBindBankcard,
    isUploadIdcard: d.isUploadIdcard,
    authInstrCd: d.authInstrCd,
    isAuthIdentity: d.isAuthIdentity,
    isSecurityCard: d.isSecurityCard,
  });
});

member('depositoryMessageResult', (_req, { state, user, args }) => pollOperation(state, args.msgId, user?.id));
member('depositoryMessageResultNew', (_req, { state, user, args }) => pollOperation(state, args.msgId, user?.id));

// The depository account holder (depositoryUserInfo) is answered by the depository bank's family,
// depositoryAccount.ts: the legal name and the whole identity number, with the card the bank knows.
