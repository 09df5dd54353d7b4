// The eleven families of the facade, in the order they are attached. No two share a member name.
import { account } from './account';
import { bonuses } from './bonuses';
import { coins } from './coins';
import { depository } from './depository';
import { messages } from './messages';
import { orbis } from './orbis';
import { passport } from './passport';
import { planA } from './planA';
import { products } from './products';
import { scratch } from './scratch';
import { user } from './user';

export const families = [
  passport,
  user,
  account,
  planA,
  messages,
  products,
  coins,
  bonuses,
  scratch,
  depository,
  orbis,
] as const;

export { account, bonuses, coins, depository, messages, orbis, passport, planA, products, scratch, user };
