// The depository bank's account and cards: the user's record at the bank, opening the account with a
// trade password, the card prefix table and the banks, the three card-binding steps (SMS code through
// the fake gateway, its verification, the binding), the bound cards with their drawn logos, and the
// unbinding. Every operation answers a message id; the result comes through depositoryMessageResult.
import { randomBytes } from 'node:crypto';
import { digest } from '../digest';
import type { BankCard } from '../domain/bankCards';
import {
  CARD_LIMITS,
  bankInfo,
  binBankOf,
  cardBinTable,
  depositoryBanks,
  drawBankLogo,
  prefillCard,
  seedDepositoryBank,
  userBankCards,
} from '../domain/depositoryBank';
import { addSeeder, type SandboxState } from '../domain/state';
import type { User } from '../domain/users';
import { answer, ok, type SandboxReply, type SandboxRequest } from '../http';
import { member } from '../members';
import { OP_DONE, OP_OPENING_FINAL, operationStarted, startOperation } from '../operations';
import { addRoutes } from '../router';
import { readSecurePassword } from '../secureCipher';
import { checkCode, dropCode, sendCode } from './sms';
import { ACCOUNT_SMS_TRANSCODES, sendAccountSms, verifyAccountSms } from './security';
import { maskMobile } from './support';
import { encodePng } from './images';

// Registration happens as a side effect of loading this module, so the bank's seeder is only added
// once something imports this file.
addSeeder(seedDepositoryBank);

/** The purpose code of a card-binding SMS. */
export const CARD_BIND_TRANSCODE = '46708';

/**
 * Eighteen characters in all: six digits not starting with 0, a year from 1900 to 2099, a month, a
 * day, three more digits and a last place that is a digit or a capital X. A lower-case x does not
 * match.
 */
const ID18 = /^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;

/**
 * Most checks here answer 301. The SMS steps pass 300 themselves when the device parameter is
 * wrong.
 */
const refuse = (msg: string, code: number | string = 301): SandboxReply => answer(code, msg);
/**
 * Eight random bytes give 16 hex characters. The same form serves for the reference of a sent code
 * and for the one that replaces it after verification.
 */
const newReference = () => randomBytes(8).toString('hex');

/**
 * The comparison is exact, so a missing parameter (null) or "app" in lower case counts as no
 * device.
 */
function isDevice(req: SandboxRequest): boolean {
  return req.params.get('device') === 'APP';
}

// --- the user's record at the bank -----------------------------------------------------------------

member('depositoryUserInfo', (_req, { state, user }) => {
  const u = user;
  const person = state.depositoryBank.persons.get(u.id);
  const card = prefillCard(state, u);
  // The bank's own record wins over the platform's name and ID number. The ?? falls through on
  // null or undefined only, so a user without a person record or a card to prefill gets the
  // platform's values and empty strings, not missing fields.
  return ok({
    realName: person?.realName ?? u.name,
    idCard: person?.idCard ?? u.card,
    bankCode: card?.bankCode ?? '',
    bankName: card?.bankName ?? '',
    bankCard: card?.cardNo ?? '',
    telNo: card?.mobile ?? '',
  });
});

// --- opening the account ---------------------------------------------------------------------------

member('depositoryUserRegister', async (req, { state, user }) => {
  const u = user;
  // Trimming comes before the test for emptiness, so a name made of blanks is refused like a
  // missing one.
  const realName = (req.params.get('realName') ?? '').trim();
  const idCard = req.params.get('idCard') ?? '';
  if (!realName) return refuse('请输入真实姓名');
  if (!ID18.test(idCard)) return refuse('身份证号格式有误');
  // The form fields are checked first, so the password is only read for a request whose name and
  // ID number pass. A failed read brings its own reply, which goes back unchanged.
  const read = await readSecurePassword(req, state, u);
  if (!read.ok) return read.reply;
  // Array.from counts code points, not UTF-16 units, so a character outside the basic plane counts
  // as one. Lengths 6 and 20 are both accepted.
  const length = Array.from(read.password).length;
  if (length < 6 || length > 20) return refuse('交易密码应为6-20位');
  // One ID number may belong to one person only, and it can be known in two places: on a platform
  // user or in the bank's persons. Both searches leave out the caller, so a user may repeat their
  // own number.
  const holder = state.users.find((other) => other.id !== u.id && other.card === idCard);
  const heldElsewhere = [...state.depositoryBank.persons.values()].some(
    (p) => p.userId !== u.id && p.idCard === idCard,
  );
  if (holder || heldElsewhere) return refuse('该身份证号已被其他账户使用');
  const held = state.depositoryBank.persons.get(u.id);
  // Only the digest is put on the user. Unbinding, recharging and withdrawing compare against it
  // later.
  const passwordDigest = digest(read.password);
  const msgId = startOperation(
    state,
    'register',
    () => {
      // This branch returns before the writes below, so a person the bank already holds keeps the
      // recorded name, ID number and trade password; what was typed in this request is dropped.
      // Only the registered flag is set.
      if (held || u.depository.isRegister) {
        // the bank has this person already: the platform takes the account over as it stands
        u.depository.isRegister = true;
        return { code: OP_OPENING_FINAL, msg: '您已在存管银行开户，请绑定银行卡' };
      }
      // The bank's record and the platform user are written together, so both show the same name
      // and ID number after the opening.
      state.depositoryBank.persons.set(u.id, { userId: u.id, realName, idCard });
      u.name = realName;
      u.card = idCard;
      u.tradePasswordDigest = passwordDigest;
      u.depository.isRegister = true;
      return { code: OP_DONE, msg: '开户成功' };
    },
    u.id,
  );
  return operationStarted(msgId);
});

// --- the card prefix table and the banks -----------------------------------------------------------

member('depositoryBankBinList', () => ok(cardBinTable.map((row) => ({ ...row }))));

// Picks out the two fields by name, so anything else a bank row carries stays out of the answer.
member('depositoryBankList', () => ok(depositoryBanks.map(({ bankName, bankCode }) => ({ bankName, bankCode }))));

// --- the three binding steps -----------------------------------------------------------------------

member('depositorySendMessage', (req, { state, user, log }) => {
  const telNo = req.params.get('telNo') ?? '';
  if (!isDevice(req)) return refuse('设备类型错误', 300);
  if (telNo === '') return refuse('请输入银行预留手机号');
  const transcode = req.params.get('transcode') ?? '';
  // The account purposes branch off before the next check, which would otherwise refuse them
  // because it accepts the card-binding code alone.
  if (ACCOUNT_SMS_TRANSCODES.has(transcode)) return sendAccountSms(state, user, telNo, transcode, log);
  if (transcode !== CARD_BIND_TRANSCODE) return refuse('短信类型错误');
  // The code goes out at once, while the reference the client needs for the next step only arrives
  // with the result of the operation.
  const sent = sendCode(state, telNo, Number(CARD_BIND_TRANSCODE));
  // The mobile number is masked in the log but the code is written in full, so whoever runs the
  // sandbox can read it there and type it in.
  log(`SMS code for ${maskMobile(telNo)} (type ${CARD_BIND_TRANSCODE}): ${sent.code}`);
  const userId = user.id;
  const msgId = startOperation(
    state,
    'sms',
    () => {
      const ref = newReference();
      // The reference ties the code to this user and number. It moves from stage "sent" to
      // "verified" under a new key, and binding accepts the second stage only. No transcode is
      // stored, which is how the verification tells it from an account SMS.
      state.depositoryBank.smsReferences.set(ref, { userId, mobile: telNo, stage: 'sent' });
      return { code: OP_DONE, msg: '短信发送成功', data: { ref } };
    },
    userId,
  );
  return operationStarted(msgId);
});

member('depositoryVerifyMessage', (req, { state, user }) => {
  const verifyCode = req.params.get('verifyCode') ?? '';
  const smsReference = req.params.get('smsReference') ?? '';
  if (!isDevice(req)) return refuse('设备类型错误', 300);
  const userId = user.id;
  const held = state.depositoryBank.smsReferences.get(smsReference);
  // References of the account purposes carry a transcode and are verified elsewhere. An unknown
  // reference has none, so it goes on to the operation below and ends there as 4002.
  if (held?.transcode && ACCOUNT_SMS_TRANSCODES.has(held.transcode))
    return verifyAccountSms(state, user, smsReference, verifyCode);
  const msgId = startOperation(
    state,
    'verifySms',
    () => {
      // Looked up again inside the operation, so the decision rests on the reference as it stands
      // when the operation runs, not on the earlier look that only chose the branch.
      const sent = state.depositoryBank.smsReferences.get(smsReference);
      if (!sent || sent.userId !== userId || sent.stage !== 'sent') return { code: '4002', msg: '短信参考号无效' };
      const check = checkCode(state, sent.mobile, verifyCode, Number(CARD_BIND_TRANSCODE));
      // A wrong or expired code returns before anything is deleted here, so the reference stays in
      // stage "sent" and can be presented again.
      if (check === 'wrong') return { code: '4001', msg: '验证码错误' };
      if (check === 'expired') return { code: '4003', msg: '验证码已过期' };
      // The code and the old reference are both removed before the new one is stored, so one SMS
      // yields one verified reference. Presenting the old reference again answers 4002.
      dropCode(state, sent.mobile);
      state.depositoryBank.smsReferences.delete(smsReference);
      const ref = newReference();
      state.depositoryBank.smsReferences.set(ref, { userId, mobile: sent.mobile, stage: 'verified' });
      return { code: OP_DONE, msg: '验证成功', data: { ref } };
    },
    userId,
  );
  return operationStarted(msgId);
});

/**
 * Gives the text of the first check that fails, or undefined when the card may go on to the
 * binding operation. It changes nothing.
 */
function bindRefusal(state: SandboxState, u: User, req: SandboxRequest): string | undefined {
  const bankCard = req.params.get('bankCard') ?? '';
  const bankCode = req.params.get('bankCode') ?? '';
  if (!isDevice(req)) return '设备类型错误';
  // Either sign of an account is enough: the platform's flag or a record at the bank. The binding
  // sets the flag for a user who has only the latter.
  const isHeld = u.depository.isRegister || state.depositoryBank.persons.has(u.id);
  if (!isHeld) return '请先开通存管账户';
  if (!/^\d{12,19}$/.test(bankCard)) return '银行卡号格式有误';
  if (!depositoryBanks.some((b) => b.bankCode === bankCode)) return '暂不支持该银行';
  // Searches the cards of all users, so a number bound by somebody else is refused too.
  if (state.bankCards.some((c) => c.cardNo === bankCard)) return '该银行卡已绑定';
  // A prefix missing from the table gives no bank and is let through; only a known prefix that
  // names a different bank is refused.
  const byBin = binBankOf(bankCard);
  if (byBin && byBin.bankCode !== bankCode) return '银行卡号与开户银行不符';
  return undefined;
}

member('depositoryBankCardBind', (req, { state, user }) => {
  const u = user;
  const refusal = bindRefusal(state, u, req);
  // Binding answers in a shape of its own: status 0 with a refusal here, status 1 with the message
  // id when the request is accepted.
  if (refusal) return answer(301, refusal, null, { status: 0 });
  const bankCard = req.params.get('bankCard') ?? '';
  const bankCode = req.params.get('bankCode') ?? '';
  const telNo = req.params.get('telNo') ?? '';
  const smsReference = req.params.get('smsReference') ?? '';
  const msgId = startOperation(
    state,
    'bindBankcard',
    () => {
      const verified = state.depositoryBank.smsReferences.get(smsReference);
      // The reference must be verified, belong to this user and carry the very number sent now, so
      // a code confirmed for one phone cannot bind a card under another.
      if (!verified || verified.userId !== u.id || verified.stage !== 'verified' || verified.mobile !== telNo)
        return { code: '4002', msg: '短信参考号无效' };
      // Repeats the check made on acceptance, so two accepted requests for one number cannot both
      // add it. It stands before the deletion, so this refusal does not use up the verified
      // reference.
      if (state.bankCards.some((c) => c.cardNo === bankCard)) return { code: '4005', msg: '该银行卡已绑定' };
      state.depositoryBank.smsReferences.delete(smsReference);
      // Must be counted before the push below. With no cards the new one gets security true; with
      // one already there it gets false.
      const isFirst = userBankCards(state, u.id).length === 0;
      const card: BankCard = {
        id: state.newId(),
        userId: u.id,
        bankCode,
        bankName: bankInfo(bankCode).bankName,
        cardNo: bankCard,
        mobile: telNo,
        security: isFirst,
        boundAt: state.clock.now(),
      };
      state.bankCards.push(card);
      u.depository.isRegister = true;
      u.depository.isBindBankcard = true;
      return { code: OP_DONE, msg: '绑卡成功' };
    },
    u.id,
  );
  return ok(null, '请求已受理', { status: 1, msgId });
});

// --- the bound cards and their logos ---------------------------------------------------------------

const LOGO_SIZES = { icon: 96, img: 200 } as const;

/** Where a bank's logo is drawn, on the host the client asked. */
export function bankLogoAddress(req: SandboxRequest, bankCode: string, kind: 'icon' | 'img'): string {
  // Without a usable Host header the address falls back to the bare path. For code "ABCD" and kind
  // "img" the path ends in ABCD-img.png, the form the picture route parses.
  const host = req.headers.host;
  const path = `/platform/images/banks/${encodeURIComponent(bankCode)}-${kind}.png`;
  return typeof host === 'string' && host !== '' ? `http://${host}${path}` : path;
}

member('depositoryUserBindList', (req, { state, user }) => {
  const u = user;
  return ok(
    userBankCards(state, u.id).map((c) => ({
      bankName: c.bankName,
      bankCode: c.bankCode,
      bankCard: c.cardNo,
      bankIcon: bankLogoAddress(req, c.bankCode, 'icon'),
      bankImg: bankLogoAddress(req, c.bankCode, 'img'),
      telNo: c.mobile,
      realName: u.name,
      ...CARD_LIMITS,
    })),
  );
});

/**
 * Drawn pictures are kept for the life of the process, outside the sandbox state. The key holds
 * the code and the kind, since an icon is 96 pixels wide and an img 200.
 */
const logos = new Map<string, Buffer>();

addRoutes([
  {
    method: 'GET',
    path: 'images/banks/:file',
    handler: (_req, { args }) => {
      // Only two to eight capital letters followed by a known kind are accepted, so LOGO_SIZES has
      // an entry for whatever matches. "abcd-icon.png" answers 404.
      const found = /^([A-Z]{2,8})-(icon|img)\.png$/.exec(args.file);
      if (!found) return answer(404, 'no such picture');
      const [, code, kind] = found as unknown as [string, string, 'icon' | 'img'];
      const key = `${code}-${kind}`;
      let png = logos.get(key);
      if (!png) {
        const size = LOGO_SIZES[kind];
        png = encodePng(size, size, drawBankLogo(code, kind, size), 4);
        logos.set(key, png);
      }
      return { body: png, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } };
    },
  },
]);

// --- unbinding -------------------------------------------------------------------------------------

member('unbindBankCard', async (req, { state, user }) => {
  const u = user;
  const read = await readSecurePassword(req, state, u);
  if (!read.ok) return read.reply;
  // A user who never set a trade password gets the same refusal as one who typed it wrong.
  if (!u.tradePasswordDigest || digest(read.password) !== u.tradePasswordDigest) return refuse('交易密码错误');
  const bankCard = req.params.get('bankCard') ?? '';
  if (!userBankCards(state, u.id).some((c) => c.cardNo === bankCard)) return refuse('该银行卡未绑定');
  const msgId = startOperation(
    state,
    'unbindBankcard',
    () => {
      const card = state.bankCards.find((c) => c.userId === u.id && c.cardNo === bankCard);
      if (!card) return { code: '4006', msg: '该银行卡未绑定' };
      // Puts a new array in place of the old one and matches by object identity, so just the found
      // card goes. Code holding the earlier array still sees it.
      state.bankCards = state.bankCards.filter((c) => c !== card);
      // The details of the removed card are kept on the bank's person as earlierCard, replacing
      // those of a previous unbinding. A user without a person record gets one here, built from
      // the platform's name and ID number.
      const person = state.depositoryBank.persons.get(u.id);
      const earlierCard = {
        bankCode: card.bankCode,
        bankName: card.bankName,
        cardNo: card.cardNo,
        mobile: card.mobile,
      };
      if (person) person.earlierCard = earlierCard;
      else state.depositoryBank.persons.set(u.id, { userId: u.id, realName: u.name, idCard: u.card, earlierCard });
      // Must follow the removal. A user with two cards has one left and keeps the flag; with the
      // last card gone the count is 0 and the flag is cleared. The account itself stays
      // registered.
      if (userBankCards(state, u.id).length === 0) u.depository.isBindBankcard = false;
      return { code: OP_DONE, msg: '解绑成功' };
    },
    u.id,
  );
  return operationStarted(msgId);
});
