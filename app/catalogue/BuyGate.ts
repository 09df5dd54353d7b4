// The one decision list every buy button runs before a purchase screen opens: login, the item's
// subscription period, its account system, the depository account, the bank card and, for a directed
// loan, the loan password. Lists and detail pages call `runBuyGate` with their own variant.
import type { DialogHostHandle, PasswordModalHandle } from '../components/Dialog';
import type { InvestPreCheckHandle, InvestPreCheckUser } from '../components/InvestPreCheck';
import type { TipBarHandle } from '../components/TipBar';
import { api } from '../core/api';
import type { AppRoute, Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { isPlatformItem } from './productRules';

/** The screen props the gate reads. */
export type BuyGateProps = Pick<
  ScreenProps,
  | 'isLogin'
  | 'isPlatformAuthIdentity'
  | 'isPlatformSecurityCard'
  | 'isDepositoryRegister'
  | 'isDepositoryBindBankcard'
  | 'user'
  | 'openUserDepositoryModal'
> & { navigator: Navigator };

/** The page's mounted aids, read at the moment they are needed (refs by their fixed names). */
export type BuyGateAids = {
  dialog?: () => DialogHostHandle | null | undefined;
  tipbar?: () => TipBarHandle | null | undefined;
  reddem?: () => PasswordModalHandle | null | undefined;
  investPre?: () => InvestPreCheckHandle | null | undefined;
};

/** A direct-invest loan row as the gate and the purchase screens read it. */
export type GateLoan = {
  id?: unknown;
  each_money?: unknown;
  term?: unknown;
  left_quantity?: unknown;
  rate?: unknown;
  is_overdue?: unknown;
  is_assign?: unknown;
  access_sys?: unknown;
};

/** A debt row as the gate reads it. */
export type GateDebt = {
  id?: unknown;
  rate?: unknown;
  term?: unknown;
  left_quantity?: unknown;
  price?: unknown;
  is_overdue?: unknown;
  access_sys?: unknown;
};

/** What is being bought; each kind is one row of the gate's variants. */
export type GateItem =
  | { kind: 'loan'; item: GateLoan }
  | { kind: 'debt'; item: GateDebt }
  | { kind: 'depositB'; data: { id?: unknown; month?: unknown; rate?: unknown } }
  | { kind: 'orbis'; data: Record<string, unknown> }
  | { kind: 'depositA'; depositId: unknown }
  | { kind: 'demand'; interesRate: unknown };

export const LOAN_PASSWORD_WRONG = '请输入正确约标密码';

const loginTarget: Record<GateItem['kind'], string> = {
  loan: 'DirectInvestBuy',
  debt: 'CreditorsBuy',
  depositB: 'DepositBBuy',
  orbis: 'OrbisJiaBuy',
  depositA: 'DepositBuy',
  demand: 'DemandBuy',
};

/** Route parameters of the loan purchase screens, all from the row. */
export function loanBuyParams(loan: GateLoan): Record<string, unknown> {
  return {
    each_money: loan.each_money,
    term: loan.term,
    directInvestId: loan.id,
    left_quantity: loan.left_quantity,
    directRate: loan.rate,
    borrowMonth: loan.term,
  };
}

/** Route parameters of the debt purchase screens. */
export function debtBuyParams(debt: GateDebt): Record<string, unknown> {
  return {
    creditorsId: debt.id,
    directRate: debt.rate,
    borrowMonth: debt.term,
    left_quantity: debt.left_quantity,
    price: debt.price,
  };
}

/** The purchase route an item opens once every step has passed. */
function purchaseRoute(target: GateItem, borrowPwd?: string): AppRoute {
  switch (target.kind) {
    case 'loan': {
      const params =
        borrowPwd === undefined ? loanBuyParams(target.item) : { ...loanBuyParams(target.item), borrowPwd };
      return isPlatformItem(target.item)
        ? { id: 'PlatformDirectInvestBuy', ...params }
        : { id: 'DirectInvestBuy', ...params };
    }
    case 'debt':
      return isPlatformItem(target.item)
        ? { id: 'PlatformCreditorsBuy', ...debtBuyParams(target.item) }
        : { id: 'CreditorsBuy', ...debtBuyParams(target.item) };
    case 'depositB':
      return { id: 'DepositBBuy', data: { id: target.data.id, month: target.data.month, rate: target.data.rate } };
    case 'orbis':
      return { id: 'OrbisJiaBuy', data: target.data };
    case 'depositA':
      return { id: 'DepositBuy', depositId: target.depositId };
    case 'demand':
      return { id: 'DemandBuy', interesRate: target.interesRate };
  }
}

/** Whether the item is bought on the platform route when both platform flags are held (step 4). */
function hasPlatformBranch(target: GateItem): boolean {
  if (target.kind === 'depositB') return true;
  if (target.kind === 'loan' || target.kind === 'debt') return isPlatformItem(target.item);
  return false;
}

/**
 * Runs the gate for a tap of a buy button. It ends in exactly one of: a push of Login, the overdue alert,
 * the real-name pre-check's dialog, the loan-password prompt, the depository-account invitation, a push of
 * BankCardBind, or a push of the purchase route.
 */
export function runBuyGate(target: GateItem, props: BuyGateProps, aids: BuyGateAids = {}): void {
  const { navigator } = props;
  if (!props.isLogin) {
    navigator.push({ id: 'Login', redirectTo: loginTarget[target.kind] });
    return;
  }
  if ((target.kind === 'loan' || target.kind === 'debt') && target.item.is_overdue) {
    aids.dialog?.()?.alert(target.kind === 'loan' ? '此直投标期限已过' : '此债权标期限已过');
    return;
  }
  if (target.kind === 'depositA' || target.kind === 'demand') {
    const check = aids.investPre?.();
    // Without its pre-check mounted the page cannot tell the real-name state: it does not go on.
    if (!check || !check.open(props.user as InvestPreCheckUser, navigator)) return;
  }
  const open = () => {
    if (target.kind === 'loan' && target.item.is_assign)
      askLoanPassword(target.item, (password) => purchaseRoute(target, password), props, aids);
    else navigator.push(purchaseRoute(target));
  };
  if (hasPlatformBranch(target) && props.isPlatformAuthIdentity && props.isPlatformSecurityCard) {
    open();
    return;
  }
  if (target.kind === 'demand') {
    open();
    return;
  }
  if (!props.isDepositoryRegister) {
    props.openUserDepositoryModal('open');
    return;
  }
  if (!props.isDepositoryBindBankcard) {
    navigator.push({ id: 'BankCardBind' });
    return;
  }
  open();
}

/** Loan-password prompts waiting for their answer, by prompt: one check at a time per prompt. */
const checking = new WeakSet<PasswordModalHandle>();

function askLoanPassword(
  loan: GateLoan,
  route: (password: string) => AppRoute,
  props: BuyGateProps,
  aids: BuyGateAids,
): void {
  const prompt = aids.reddem?.();
  if (!prompt) return;
  prompt.open({
    title: '约标密码',
    placeholder: '约标密码',
    detailText: '由于本标为定向标，因此需要输入约标密码之后才可购买。',
    okText: '确定',
    cancelText: '取消',
    okCallback: (close, password) => {
      if (checking.has(prompt)) return;
      checking.add(prompt);
      // The loan password is sent as typed, never digested, and never written to any log.
      Promise.resolve()
        .then(() => api.verifyAssign(idText(loan.id), { password }))
        .then(
          (answer) => {
            checking.delete(prompt);
            // The page has gone (its prompt ref is empty): the answer is dropped.
            if (aids.reddem?.() !== prompt) return;
            if ((answer as { code?: unknown } | null)?.code === 100) {
              close();
              props.navigator.push(route(password));
            } else aids.tipbar?.()?.open(LOAN_PASSWORD_WRONG);
          },
          () => {
            checking.delete(prompt);
          },
        );
    },
    cancelCallback: (close) => close(),
  });
}

function idText(id: unknown): string | number | undefined {
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}
