// Every seed user's flags agree with the records behind them, in every scenario: a screen that branches
// on a flag finds what the flag promises (a security card to withdraw to, an account at the bank...).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { digest } from './digest';
import { EARLIER_CARD_USER } from './domain/depositoryBank';
import './routes';
import { userRecord } from './routes/support';
import { createState, type SandboxState, type User } from './state';
import { SCENARIOS } from './domain/scenarios';

type Rule = [string, (state: SandboxState, user: User) => boolean];

const cardsOf = (state: SandboxState, user: User) => state.bankCards.filter((c) => c.userId === user.id);
/**
 * False in one case only: `a` holds and `b` does not. A user without the flag on the left passes.
 */
const implies = (a: boolean, b: boolean) => !a || b;
const ID_NUMBER = /^\d{17}[\dX]$/;

/**
 * Each predicate returns true when the rule holds for the user. Rules marked ⇔ compare both sides
 * with `===` and so catch a mismatch in either direction; rules marked ⇒ pass when the left side
 * is false.
 */
const rules: Rule[] = [
  [
    'the security-card flag ⇔ a platform security card',
    (s, u) => u.depository.isSecurityCard === s.settings.securityCards.has(u.id),
  ],
  ['the bound-card flag ⇔ a bound depository card', (s, u) => u.depository.isBindBankcard === cardsOf(s, u).length > 0],
  [
    'bound cards ⇒ exactly one of them is the security card',
    (s, u) => cardsOf(s, u).length === 0 || cardsOf(s, u).filter((c) => c.security).length === 1,
  ],
  [
    // 13655556666 is held by the bank with the platform's flag off on purpose: her opening answers "5040"
    'the depository flag ⇔ the bank holds the person',
    (s, u) => u.id === EARLIER_CARD_USER || u.depository.isRegister === s.depositoryBank.persons.has(u.id),
  ],
  [
    "the bank's person ⇒ the user's name and ID number",
    (s, u) => {
      // A user unknown to the bank passes here; whether the bank should hold them is the previous
      // rule's business.
      const person = s.depositoryBank.persons.get(u.id);
      return !person || (person.realName === u.name && person.idCard === u.card);
    },
  ],
  ['a bound card ⇒ a depository account', (_s, u) => implies(u.depository.isBindBankcard, u.depository.isRegister)],
  [
    'a depository account ⇒ the identity flag',
    (_s, u) => implies(u.depository.isRegister, u.depository.isAuthIdentity),
  ],
  [
    'the identity flag ⇒ a name and an ID number',
    (_s, u) => implies(u.depository.isAuthIdentity, !!u.name && ID_NUMBER.test(u.card)),
  ],
  ['a security card ⇒ the identity flag', (_s, u) => implies(u.depository.isSecurityCard, u.depository.isAuthIdentity)],
  [
    'the answered trade-password flag ⇔ a trade password',
    (s, u) => userRecord(s, u).isSetTradePassword === (u.tradePasswordDigest ? 1 : 0),
  ],
  [
    'the answered identity state 1 ⇔ a review waiting',
    (s, u) =>
      (userRecord(s, u).isAuth === 1) === (!u.depository.isAuthIdentity && s.settings.identityReviews.has(u.id)),
  ],
];

/**
 * Pairs each scenario with each rule, so a failed test names both.
 */
const cases = SCENARIOS.flatMap((scenario) => rules.map(([rule, holds]) => [scenario, rule, holds] as const));

describe('the seed users', () => {
  it.each(cases)('%s: %s', (scenario, _rule, holds) => {
    const state = createState(scenario);
    // `filter` keeps the users that break the rule, so a failure lists their numbers or names
    // instead of a bare false.
    expect(state.users.filter((u) => !holds(state, u)).map((u) => u.mobile || u.username)).toEqual([]);
  });

  it('have unique ids, numbers and card numbers', () => {
    const state = createState();
    const unique = (values: string[]) => new Set(values).size === values.length;
    expect(unique(state.users.map((u) => String(u.id)))).toBe(true);
    // Users without a mobile number are left out, as their blank values would count as duplicates.
    expect(unique(state.users.map((u) => u.mobile).filter(Boolean))).toBe(true);
    expect(unique(state.bankCards.map((c) => c.cardNo))).toBe(true);
  });

  it("are all in the README's table, with the passwords they log in with", () => {
    const readme = readFileSync(path.join(__dirname, 'README.md'), 'utf8');
    // A row starts with `|`, so `split` puts an empty cell first: login is cell 1, password 2,
    // trade password 3. For `| a / b | calvX | |` the cells are '', 'a / b', 'calvX', '', ''.
    const rows = readme
      .split('\n')
      .filter((line) => /^\| [\w /]+ \| calv/.test(line))
      .map((line) => line.split('|').map((cell) => cell.trim()));
    const users = [...createState('default').users, ...createState('purchase').users];
    // A login cell may name several logins, split at spaces, slashes and commas. Empty pieces are
    // skipped, or a user with a blank mobile could match a foreign row.
    const rowOf = (u: User) =>
      rows.find(([, login]) =>
        login.split(/[ /,]+/).some((name) => name && (name === u.mobile || name === u.username)),
      );
    const wrong = users.flatMap((u) => {
      const row = rowOf(u);
      if (!row) return [`${u.mobile || u.username}: no row`];
      const [, , password, trade] = row;
      const passwords = password.split(/, ?/);
      const problems: string[] = [];
      // The cell may list several passwords; one that matches is enough.
      if (!passwords.some((p) => digest(p) === u.passwordDigest)) problems.push(`${u.mobile}: login password`);
      // An empty trade cell gives `undefined`, which matches just a user without a trade password,
      // so the table is checked both ways.
      if ((trade ? digest(trade) : undefined) !== u.tradePasswordDigest) problems.push(`${u.mobile}: trade password`);
      return problems;
    });
    expect(wrong).toEqual([]);
  });
});
