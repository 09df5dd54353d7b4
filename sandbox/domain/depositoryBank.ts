// The depository bank's side of the account: the banks whose cards it binds (made-up banks), its card
// prefix table, the persons it already holds an account for, the SMS references of the card binding,
// and the logos of the banks, drawn here.
import { digest } from '../digest';
import type { BankCard } from './bankCards';
import type { SandboxState } from './state';
import { SEED, newUser, type User } from './users';
import type { EarlierCard, BankPerson, SmsReference, DepositoryBankState } from './records';
export type { EarlierCard, BankPerson, SmsReference, DepositoryBankState };

export interface DepositoryBankInfo {
  bankCode: string;
  bankName: string;
  /** the logo's colour */
  color: string;
  /** the white mark drawn on the logo */
  mark: 'diamond' | 'bars' | 'ring' | 'peak' | 'cross' | 'square';
}

/** The banks whose cards the depository binds, in the bank's own order. */
export const depositoryBanks: readonly DepositoryBankInfo[] = [
  { bankCode: 'QH', bankName: '青禾银行', color: '#2e9d5b', mark: 'diamond' },
  { bankCode: 'YC', bankName: '远川银行', color: '#c8413b', mark: 'bars' },
  { bankCode: 'SS', bankName: '松石银行', color: '#2f6fba', mark: 'ring' },
  { bankCode: 'MW', bankName: '明湾银行', color: '#d4891c', mark: 'peak' },
  { bankCode: 'BC', bankName: '北辰银行', color: '#7546a8', mark: 'cross' },
];

/** The seed card bound before this table existed keeps its own code; it gets a plain logo. */
const otherBank: DepositoryBankInfo = { bankCode: 'DEMO', bankName: '存管银行', color: '#00a6e2', mark: 'square' };

export const bankInfo = (bankCode: string): DepositoryBankInfo =>
  depositoryBanks.find((b) => b.bankCode === bankCode) ?? otherBank;

/** A card-number prefix of a bank. The depository's table overlaps: the first row that fits wins. */
export interface CardBinRow {
  cardBin: string | number;
  bankName: string;
  bankCode: string;
}

const bin = (cardBin: string | number, bankCode: string): CardBinRow => ({
  cardBin,
  bankCode,
  bankName: bankInfo(bankCode).bankName,
});

/** In the bank's order; "62170088" comes after "621700", and "6225" after "622588". */
export const cardBinTable: readonly CardBinRow[] = [
  bin('621700', 'QH'),
  bin('62170088', 'YC'),
  bin('623058', 'YC'),
  bin('622588', 'SS'),
  bin('6225', 'MW'),
  bin(955880, 'MW'),
  bin('436742', 'BC'),
];

/** The bank a card number belongs to by the table, the first row in order whose prefix it starts with. */
export function binBankOf(cardNo: string): CardBinRow | undefined {
  const cut = cardNo.slice(0, 8);
  return cardBinTable.find((row) => {
    const prefix = String(row.cardBin);
    return prefix.length >= 3 && prefix.length <= cut.length && cut.startsWith(prefix);
  });
}

export const emptyDepositoryBank = (): DepositoryBankState => ({ persons: new Map(), smsReferences: new Map() });

/** The card limits the bank gives every card. */
export const CARD_LIMITS = { singleLimit: '5万', dayLimit: '20万' } as const;

/** The user who once had a card: 13655556666 / wangfang66. */
export const EARLIER_CARD_USER = 10088;
export const earlierCardPassword = 'calv2017e';

export function userBankCards(state: SandboxState, userId: number): BankCard[] {
  return state.bankCards.filter((c) => c.userId === userId).sort((a, b) => a.boundAt - b.boundAt || a.id - b.id);
}

/** The card the bank offers to prefill: the last one it knew, else the first bound one. */
export function prefillCard(state: SandboxState, user: User): EarlierCard | undefined {
  const earlier = state.depositoryBank.persons.get(user.id)?.earlierCard;
  if (earlier) return earlier;
  const [first] = userBankCards(state, user.id);
  return first && { bankCode: first.bankCode, bankName: first.bankName, cardNo: first.cardNo, mobile: first.mobile };
}

/** The seed: the depositor's further two cards, and the user whose earlier card the bank knows. */
export function seedDepositoryBank(state: SandboxState): void {
  const at = 1483300000000;
  const card = (id: number, bankCode: string, cardNo: string, days: number): BankCard => ({
    id,
    userId: SEED.depositor,
    bankCode,
    bankName: bankInfo(bankCode).bankName,
    cardNo,
    mobile: '13812345678',
    security: false,
    boundAt: at + days * 86400000,
  });
  // the depositor has three cards
  state.bankCards.push(
    card(state.newId(), 'QH', '6217001234567890', 30),
    card(state.newId(), 'SS', '6225880012345678901', 60),
  );
  state.depositoryBank.persons.set(SEED.depositor, {
    userId: SEED.depositor,
    realName: '林伟',
    idCard: '110101198506153519',
  });

  // a user the bank holds an account for, whose card binding was lost: the platform's flags are off
  const wang: User = {
    ...newUser(EARLIER_CARD_USER, '13655556666', digest(earlierCardPassword)),
    username: 'wangfang66',
    name: '王芳',
    card: '110101199003074518',
  };
  state.users.push(wang);
  state.depositoryBank.persons.set(wang.id, {
    userId: wang.id,
    realName: wang.name,
    idCard: wang.card,
    earlierCard: { bankCode: 'YC', bankName: '远川银行', cardNo: '6230580000123456', mobile: '13655556666' },
  });
}

// ---------------------------------------------------------------------------------------------------
// Logos: the bank's colour disc with a white mark (small), and the mark alone in white (large, laid
// faintly over the card face). Both have a transparent ground.

type Rgba = [number, number, number, number];

const rgb = (hex: string): [number, number, number] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as never;

/** Whether a point of the unit square (0..1) lies on the mark. */
function onMark(mark: DepositoryBankInfo['mark'], x: number, y: number): boolean {
  const dx = x - 0.5;
  const dy = y - 0.5;
  switch (mark) {
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= 0.26;
    case 'bars':
      return Math.abs(dx) <= 0.24 && [-0.16, 0, 0.16].some((c) => Math.abs(dy - c) <= 0.05);
    case 'ring': {
      const d = Math.hypot(dx, dy);
      return d <= 0.25 && d >= 0.15;
    }
    case 'peak':
      return dy <= 0.2 && dy >= -0.22 && Math.abs(dx) <= (dy + 0.22) * 0.62;
    case 'cross':
      return (Math.abs(dx) <= 0.07 && Math.abs(dy) <= 0.26) || (Math.abs(dy) <= 0.07 && Math.abs(dx) <= 0.26);
    case 'square':
      return Math.abs(dx) <= 0.18 && Math.abs(dy) <= 0.18;
  }
}

function logoPoint(info: DepositoryBankInfo, kind: 'icon' | 'img', x: number, y: number): Rgba {
  const [r, g, b] = rgb(info.color);
  if (kind === 'img') return onMark(info.mark, x, y) ? [255, 255, 255, 255] : [0, 0, 0, 0];
  if (Math.hypot(x - 0.5, y - 0.5) > 0.48) return [0, 0, 0, 0];
  return onMark(info.mark, x, y) ? [255, 255, 255, 255] : [r, g, b, 255];
}

/** The pixels of a logo, square, with 2 by 2 samples per pixel so the edges are smooth (RGBA). */
export function drawBankLogo(bankCode: string, kind: 'icon' | 'img', size: number): Uint8Array {
  const info = bankInfo(bankCode);
  const out = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sum = [0, 0, 0, 0];
      for (const [ox, oy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const p = logoPoint(info, kind, (x + ox) / size, (y + oy) / size);
        // colours weighted by coverage, so a half-covered edge pixel keeps its colour
        for (let i = 0; i < 3; i += 1) sum[i] += p[i] * p[3];
        sum[3] += p[3];
      }
      const at = (y * size + x) * 4;
      for (let i = 0; i < 3; i += 1) out[at + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0;
      out[at + 3] = Math.round(sum[3] / 4);
    }
  }
  return out;
}
