// Depository family: the account flags of the user's depository account, and the results of its
// asynchronous operations (operations.ts).
import { ok } from '../http';
import { member } from '../members';
import { pollOperation } from '../operations';

member('depositoryAccountInfo', (_req, { user }) => {
  const d = user!.depository;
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

/** The depository account holder: the legal name in full, the identity number and mobile masked. */
member('depositoryUserInfo', (_req, { user }) => {
  const u = user!;
  const card = u.card ? `${u.card.slice(0, 4)}**********${u.card.slice(-4)}` : '';
  const mobile = u.mobile.length === 11 ? `${u.mobile.slice(0, 3)}****${u.mobile.slice(7)}` : '';
  return ok({ realName: u.name, idCard: card, mobile });
});
