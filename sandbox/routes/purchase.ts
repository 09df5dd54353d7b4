// The purchase road of a direct-invest loan: the loan detail and its records, the share address, the
// shares left, the coupons that fit, the bound cards, and the depository purchase itself, which reads the
// secure keyboard's cipher text, answers with a message id and moves the money when the bank's verdict
// is first polled.
import { chinaDate } from '../clock';
import { digest } from '../digest';
import { LedgerError, post, tryPost } from '../domain/accounts/ledger';
import { couponStatus, type Coupon } from '../domain/coupons';
import { COUPON_TYPE_NAMES, loanDetail, loanRecords, sharesLeft } from '../domain/loanDetails';
import { big, money, parseMoney } from '../domain/money';
import { findProduct, type DirectInvestProduct, type ProductFamily } from '../domain/products';
import { answer, ok, type SandboxReply, type SandboxRequest } from '../http';
import { member } from '../members';
import { OP_BALANCE_LOW, OP_DONE, operationStarted, startOperation } from '../operations';
import { readPage, pagedAnswer } from '../paging';
import { debtFiguresOf, isNovicePlan, NOVICE_LIMIT } from '../domain/platformPay';
import { readSecurePassword } from '../secureCipher';
import type { SandboxState, User } from '../state';

const isPlatformCall = (req: SandboxRequest) => req.query.get('access_sys') === 'platform';

function loanOf(state: SandboxState, id: string | undefined): DirectInvestProduct | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? findProduct(state.products, 'directInvest', n) : undefined;
}

/** A loan of the account the call names: platform calls see platform loans, the others depository ones. */
function loanOfCall(state: SandboxState, req: SandboxRequest, id: string | undefined) {
  const loan = loanOf(state, id);
  if (!loan) return undefined;
  return (loan.account === 'platform') === isPlatformCall(req) ? loan : undefined;
}

member(
  'directInvestProductDetail',
  (req, { state, args }) => {
    const loan = loanOfCall(state, req, args.id);
    return loan ? ok(loanDetail(loan)) : answer(300, '项目不存在');
  },
  { auth: false },
);

member(
  'directInvestInvestRecords',
  (req, { state, args }) => {
    const loan = loanOfCall(state, req, args.id);
    if (!loan) return answer(300, '项目不存在');
    return pagedAnswer(loanRecords(state, loan), readPage(req.params, { pageSize: 10 }), {
      map: ({ name, date, amount }) => ({ name, date, amount }),
    });
  },
  { auth: false },
);

// The shares left are the loan's own figure, whichever account system is asked.
const leftAmount = (state: SandboxState, id: string | undefined) => {
  const loan = loanOf(state, id);
  return loan ? ok({ quantity: sharesLeft(loan) }) : answer(300, '项目不存在');
};
member('directInvestLeftAmount', (_req, { state, args }) => leftAmount(state, args.id), { auth: false });
member('platformDirectInvestLeftAmount', (_req, { state, args }) => leftAmount(state, args.id), {
  auth: false,
});

/** The share address of the loan card: the platform's invite page with the user's mark. */
member('shareBid', (_req, { user }) => ok({ url: `https://m.calvora.example/share/mark?uid=${user.id}` }));

/** The coupon the user already used on a loan, from the holdings the ledger made. */
member('directInvestCoupon', (_req, { state, user, args }) => {
  const loan = loanOf(state, args.id);
  if (!loan) return answer(300, '项目不存在');
  const used = state.holdings
    .filter((h) => h.userId === user.id && h.productId === loan.id && h.family === 'directInvest')
    .flatMap((h) => h.couponIds)
    .map((id) => state.coupons.find((c) => c.id === id))
    .find((c): c is Coupon => !!c);
  if (!used) return ok({ is: false });
  const isRate = used.kind === 'interestRate';
  return ok({
    is: true,
    name: isRate ? `${used.value}%${COUPON_TYPE_NAMES.interestRate}` : `${used.value}元${COUPON_TYPE_NAMES.voucher}`,
    rate: isRate ? Number(used.value) : 0,
    id: used.id,
  });
});

const FAMILIES_OF: Record<string, ProductFamily[]> = {
  直投: ['directInvest', 'creditors'],
  定存: ['depositA', 'depositB', 'orbis'],
};

/** The coupons the user may use on a product kind: unused, valid now, of a fitting family. */
export function usableCoupons(state: SandboxState, user: User, product: string): Coupon[] {
  const families = FAMILIES_OF[product] ?? [];
  const now = state.clock.now();
  return state.coupons.filter(
    (c) =>
      c.userId === user.id &&
      (c.kind === 'voucher' || c.kind === 'interestRate') &&
      couponStatus(c, now) === 'unused' &&
      now >= c.validFrom &&
      (c.families.length === 0 || c.families.some((f) => families.includes(f))),
  );
}

member('availableCoupons', (req, { state, user }) =>
  ok(
    usableCoupons(state, user, req.params.get('product') ?? '').map((c) => ({
      id: c.id,
      amount: c.kind === 'voucher' ? c.value : 0,
      rate: c.kind === 'interestRate' ? c.value : 0,
      type: COUPON_TYPE_NAMES[c.kind as 'voucher' | 'interestRate'],
      invest_money: c.kind === 'voucher' ? c.minAmount : 0,
      apply: '适用于直投、债权及定存产品',
      start_date: chinaDate(c.validFrom),
      end_date: chinaDate(c.validTo),
    })),
  ),
);

// The bound cards (depositoryUserBindList) are answered by the depository bank's family, depositoryAccount.ts.

// --- targeted loans: the bid password opens the purchase for the user who typed it ---

/** Users whose bid password of a loan was accepted: "userId:loanId". */
const verifiedBids = new WeakMap<SandboxState, Set<string>>();
const verifiedOf = (state: SandboxState) => {
  let set = verifiedBids.get(state);
  if (!set) verifiedBids.set(state, (set = new Set()));
  return set;
};

member('verifyAssign', (req, { state, user, args }) => {
  const loan = loanOf(state, args.id);
  if (!loan) return answer(300, '项目不存在');
  if (!loan.bidPassword) return ok(null, '验证成功');
  if ((req.params.get('password') ?? '') !== loan.bidPassword) return answer(301, '约标密码错误');
  verifiedOf(state).add(`${user.id}:${loan.id}`);
  return ok(null, '验证成功');
});

// --- the depository purchase ---

const FAMILY_OF_TYPE: Record<string, ProductFamily> = { DIRECT: 'directInvest', POINT: 'orbis', TRANSFER: 'creditors' };

type Purchase = {
  family: ProductFamily;
  productId: number;
  amount: string;
  couponIds: number[];
  /** a debt's interest advanced to its seller, paid with the price (as the buy form adds it) */
  advancedInterest?: string;
};

/** Checks what can be checked when the purchase is handed in; the ledger checks the rest at the verdict. */
async function readPurchase(
  req: SandboxRequest,
  state: SandboxState,
  user: User,
): Promise<{ purchase: Purchase } | { reply: SandboxReply }> {
  const read = await readSecurePassword(req, state, user);
  if (!read.ok) return { reply: read.reply };
  if (!user.tradePasswordDigest || digest(read.password) !== user.tradePasswordDigest)
    return { reply: answer(301, '交易密码错误，请重新输入') };
  const family = FAMILY_OF_TYPE[req.params.get('productType') ?? ''];
  const productId = Number(req.params.get('productId'));
  const product = family && state.products.find((p) => p.family === family && p.id === productId);
  if (!product || product.account !== 'depository') return { reply: answer(301, '产品不存在') };
  if (product.family === 'directInvest' && product.bidPassword && !verifiedOf(state).has(`${user.id}:${product.id}`))
    return { reply: answer(301, '请先输入约标密码') };
  const num = Number(req.params.get('num'));
  const unitPrice = parseMoney(req.params.get('unitPrice') ?? '');
  if (!Number.isInteger(num) || num < 1 || !unitPrice || !unitPrice.eq(product.stepAmount))
    return { reply: answer(301, '购买份数不正确') };
  if (num > sharesLeft(product)) return { reply: answer(301, '剩余份数不足') };
  if (isNovicePlan(product) && num > NOVICE_LIMIT) return { reply: answer(301, `新手标限购${NOVICE_LIMIT}份`) };
  const couponText = req.params.get('couponId') ?? '';
  const couponIds = couponText === '' || couponText === '0' ? [] : [Number(couponText)];
  const advancedInterest =
    product.family === 'creditors' ? money(big(debtFiguresOf(state, product).prepaidInterest).times(num)) : undefined;
  return {
    purchase: { family, productId, amount: money(big(product.stepAmount).times(num)), couponIds, advancedInterest },
  };
}

function buyAtVerdict(state: SandboxState, user: User, purchase: Purchase) {
  const done = tryPost(state, { kind: 'purchase', userId: user.id, account: 'depository', ...purchase });
  if (!(done instanceof LedgerError)) return { code: OP_DONE, msg: '投资成功' };
  return done.reason === 'balance' ? { code: OP_BALANCE_LOW, msg: '余额不足' } : { code: '5001', msg: done.msg };
}

member('depositoryInvestBid', async (req, { state, user }) => {
  const read = await readPurchase(req, state, user);
  if ('reply' in read) return read.reply;
  const msgId = startOperation(state, 'investBid', () => buyAtVerdict(state, user, read.purchase), user.id);
  return operationStarted(msgId);
});

member('depositoryRechargeInvestBid', async (req, { state, user }) => {
  const read = await readPurchase(req, state, user);
  if ('reply' in read) return read.reply;
  const card = state.bankCards.find((c) => c.userId === user.id && c.cardNo === req.params.get('bankCard'));
  if (!card) return answer(301, '银行卡信息有误');
  const transfer = parseMoney(req.params.get('transferAmount') ?? '');
  if (!transfer || transfer.lte(0)) return answer(301, '充值金额不正确');
  const msgId = startOperation(
    state,
    'rechargeInvestBid',
    () => {
      post(state, {
        kind: 'recharge',
        userId: user.id,
        account: 'depository',
        amount: money(transfer),
        bankCardId: card.id,
        remark: '充值投资',
      });
      return buyAtVerdict(state, user, read.purchase);
    },
    user.id,
  );
  return operationStarted(msgId);
});
