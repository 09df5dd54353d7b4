// Products of every family the platform sells. Each family has its own record type, so that a family's
// own fields are typed; the catalogue's seed data is added by a seeder (addSeeder in domain/state.ts)
// that pushes onto state.products.
import type { AccountKind } from './records';
import type { Money } from './money';

export type ProductFamily = 'directInvest' | 'creditors' | 'demand' | 'depositA' | 'depositB' | 'orbis';

/** How a holding of the product is paid back. */
export type RepaymentMethod =
  /** principal and interest together at the end of the term */
  | 'bullet'
  /** interest every month, the principal with the last interest */
  | 'monthlyInterest'
  /** no term: paid back on redemption (demand) */
  | 'onRedemption';

export type ProductStatus = 'upcoming' | 'selling' | 'soldOut' | 'repaying' | 'finished';

export interface ProductBase {
  id: number;
  family: ProductFamily;
  name: string;
  /** yearly rate in percent, e.g. "8.50" */
  rate: string;
  /** extra yearly rate the platform adds, in percent */
  extraRate?: string;
  /** length of the term in days; 0 for products without a term */
  termDays: number;
  repayment: RepaymentMethod;
  /** the account a purchase is paid from */
  account: AccountKind;
  /** the whole amount on sale */
  total: Money;
  /** what is left to sell; the ledger lowers it on each purchase */
  remaining: Money;
  /** the least amount one purchase may be */
  minAmount: Money;
  /** amounts must be whole multiples of this (the price of one share) */
  stepAmount: Money;
  status: ProductStatus;
  /** when sales open and close, Unix milliseconds */
  saleStart: number;
  saleEnd: number;
  /** product tags shown on cards ("新手专享") */
  tags: string[];
}

export interface DirectInvestProduct extends ProductBase {
  family: 'directInvest';
  /** a targeted loan asks for its bid password before a purchase */
  bidPassword?: string;
}
export interface CreditorsProduct extends ProductBase {
  family: 'creditors';
}
export interface DemandProduct extends ProductBase {
  family: 'demand';
}
export interface DepositAProduct extends ProductBase {
  family: 'depositA';
}
export interface DepositBProduct extends ProductBase {
  family: 'depositB';
}
export interface OrbisProduct extends ProductBase {
  family: 'orbis';
}

export type Product =
  DirectInvestProduct | CreditorsProduct | DemandProduct | DepositAProduct | DepositBProduct | OrbisProduct;

export type ProductOf<F extends ProductFamily> = Extract<Product, { family: F }>;

export function findProduct<F extends ProductFamily>(
  products: readonly Product[],
  family: F,
  id: number,
): ProductOf<F> | undefined {
  return products.find((p): p is ProductOf<F> => p.family === family && p.id === id);
}
