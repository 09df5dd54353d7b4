// The agreement screens' contract records. An id that names nothing of the user's (another user's
// holding included) answers 301 without data.
import {
  creditorsContract,
  directInvestContract,
  holdingOf,
  orbisBidContract,
  orbisServiceContract,
  placementsOf,
  planContract,
} from '../domain/contracts';
import { big } from '../domain/money';
import { findProduct } from '../domain/products';
import { answer, ok } from '../http';
import { member } from '../members';
import { addTestRoute } from '../testRoutes';
import type { SandboxState } from '../state';
import { SEED } from '../domain/users';

/**
 * Shared by all the contract members, so a client cannot tell an id that does not exist from one
 * that belongs to somebody else.
 */
const noContract = () => answer(301, '合同不存在');

/** A loan by its id, or the loan under a debt of that id; both paths answer for every loan. */
function loanFor(state: SandboxState, id: string | undefined) {
  const n = Number(id);
  // Number('') is 0, which passes as an integer, so the missing or empty id is tested separately.
  // Text such as 'abc' becomes NaN and fails the second test.
  if (!id || !Number.isInteger(n)) return undefined;
  // The loans are asked first, so a number found in both families gives the loan.
  return findProduct(state.products, 'directInvest', n) ?? findProduct(state.products, 'creditors', n);
}

// Looks among the products and not the user's holdings, so a loan still on sale has a document
// before anyone holds it.
member('directInvestContractNew', (_req, { state, args }) => {
  const loan = loanFor(state, args.id);
  return loan ? ok(directInvestContract(state, loan)) : noContract();
});

member('creditorsContractNew', (_req, { state, user, args }) => {
  const h = holdingOf(state, user, ['creditors'], args.id);
  // The holding only names its product, and findProduct needs the family beside the id. Without a
  // holding, `h` passes on undefined and the answer is 301.
  const product = h && findProduct(state.products, 'creditors', h.productId);
  return h && product ? ok(creditorsContract(state, user, h, product)) : noContract();
});

member('orbisBidContractData', (_req, { state, user, args }) => {
  // The id is that of a placement, not of a holding, so the user's Orbis holdings are searched one
  // by one. A malformed id becomes NaN, which equals no borrowId, and ends in the 301 below.
  const n = Number(args.id);
  // The owner is filtered first, so a placement in another user's holding is not considered.
  for (const h of state.holdings.filter((x) => x.userId === user.id && x.family === 'orbis')) {
    const placement = placementsOf(h).find((p) => p.borrowId === n);
    if (placement) return ok(orbisBidContract(state, user, h, placement));
  }
  return noContract();
});

member('orbisServiceContractData', (_req, { state, user, args }) => {
  const h = holdingOf(state, user, ['orbis'], args.id);
  return h ? ok(orbisServiceContract(state, user, h)) : noContract();
});

member('depositAPlanContract', (_req, { state, user, args }) => {
  // The family list is the guard: the id of a depositB holding asked here finds nothing, although
  // both plan members build their record with planContract.
  const h = holdingOf(state, user, ['depositA'], args.id);
  return h ? ok(planContract(state, user, h)) : noContract();
});

member('depositBPlanContract', (_req, { state, user, args }) => {
  const h = holdingOf(state, user, ['depositB'], args.id);
  return h ? ok(planContract(state, user, h)) : noContract();
});

/** Test-only: the ids under which the depositor's documents are asked for. */
addTestRoute('contract-ids', (_url, _req, { state }) => {
  // Taken by the seed id and not from a session, so the route can be called without logging in.
  const mine = state.holdings.filter((h) => h.userId === SEED.depositor);
  const productOf = (h: (typeof mine)[number]) =>
    state.products.find((p) => p.id === h.productId && p.family === h.family);
  const loans = mine.filter((h) => h.family === 'directInvest');
  const debts = mine.filter((h) => h.family === 'creditors');
  const orbis = mine.find((h) => h.family === 'orbis');
  const status = (h: (typeof mine)[number]) => productOf(h)?.status;
  // a loan of the depository account, which its buy form sells
  const openLoan = state.products.find(
    (p) =>
      p.family === 'directInvest' &&
      p.status === 'selling' &&
      p.account === 'depository' &&
      !('bidPassword' in p && p.bidPassword),
  );
  // A finished product stands for the older form and a repaying one for the newer; the tests
  // expect versions 1 and 2 from them.
  const older = loans.find((h) => status(h) === 'finished');
  // Adds up the interest of all instalments as decimals, not floats. A principal of 10000 with two
  // instalments of 60.50 interest gives a receivable of 10121. Undefined when there is no older
  // loan, a case the row below tests before using it.
  const olderInterest = older?.schedule.reduce((s, i) => s.plus(i.interest), big(0));
  // Missing documents are given as null, because JSON would drop an undefined field. The Orbis
  // entry takes the first placement, so such a holding must have at least one.
  return ok({
    openLoan: openLoan ? { id: openLoan.id, isPlatform: openLoan.account === 'platform' } : null,
    olderLoan: older?.productId ?? null,
    /** the depositor's row of the older loan's lender table: amount lent and principal with interest */
    olderLoanRow: older
      ? { amount: older.principal, receivable: big(older.principal).plus(olderInterest!).toFixed() }
      : null,
    newerLoan: loans.find((h) => status(h) === 'repaying')?.productId ?? null,
    olderDebt: debts.find((h) => status(h) === 'finished')?.productId ?? null,
    newerDebt: debts.find((h) => status(h) === 'repaying')?.productId ?? null,
    isPlatform: Object.fromEntries([...loans, ...debts].map((h) => [h.productId, h.account === 'platform'])),
    tarvikA: mine.find((h) => h.family === 'depositA')?.id ?? null,
    tarvikB: mine.find((h) => h.family === 'depositB')?.id ?? null,
    orbis: orbis?.id ?? null,
    orbisBorrow: orbis ? placementsOf(orbis)[0].borrowId : null,
  });
});
