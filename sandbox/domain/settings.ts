// Account settings on the sandbox platform: the platform security card and its change applications,
// identity reviews by photo, the pictures uploaded for them, the banks a security card may come from,
// and the register of name and ID pairs the platform accepts as real.
import { digest } from '../digest';
import type { BankCard } from './bankCards';
import { addSeeder, type SandboxState } from './state';
import { SEED, type User } from './users';
import type { SecurityCard, IdentityReview, StoredPicture, SettingsState } from './records';
export type { SecurityCard, IdentityReview, StoredPicture, SettingsState };

/** A bank a security card may come from: its code, name, card-number prefixes and payment limits. */
export interface PlatformBank {
  code: string;
  name: string;
  /** colour of the logo the sandbox draws */
  colour: [number, number, number];
  bin: string[];
  single: string;
  day: string;
}

/** Invented banks; two of them share a prefix, so the first in the list must win. */
export const platformBanks: readonly PlatformBank[] = [
  { code: 'YSB', name: '云杉银行', colour: [0, 120, 200], bin: ['621700', '436742'], single: '50000', day: '200000' },
  { code: 'QHB', name: '青禾银行', colour: [40, 160, 80], bin: ['622588', '410062'], single: '20000', day: '50000' },
  { code: 'CHB', name: '长河银行', colour: [200, 60, 50], bin: ['622848', '621700'], single: '50000', day: '100000' },
  { code: 'BCB', name: '北辰银行', colour: [230, 150, 20], bin: ['625907', '622909'], single: '10000', day: '20000' },
];

/** The bank whose prefixes hold the card number's first six digits, first in the list first. */
export function bankOfCard(cardNumber: string): PlatformBank | undefined {
  const prefix = cardNumber.slice(0, 6);
  return platformBanks.find((bank) => bank.bin.includes(prefix));
}

/**
 * Name and ID pairs the platform's identity check accepts as real. Anyone else is refused with 302;
 * a name with a full stop is never checked here (it goes to the photo review).
 */
export const realIdentities: readonly { name: string; card: string }[] = [
  { name: '张晓明', card: '110105199203154514' },
  { name: '李静', card: '110102200011080027' },
  { name: '王芳', card: '320102198809091234' },
  // the register holds people of every age; the platform takes investors of 18 to 65 only
  { name: '赵小宇', card: '440305201206183318' },
  { name: '周建国', card: '110101196012120013' },
];

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** An 18-character resident ID number whose last character checks out (upper-case X for ten). */
export function isIdNumber(code: string): boolean {
  if (!/^\d{17}[\dX]$/.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(code[i]) * CHECK_WEIGHTS[i];
  return code[17] === CHECK_CHARS[sum % 11];
}

/** The platform's user-name rule: 4 to 26 UTF-16 units, each character above U+00FF or one of 0-9, a-z, A-Z, "_", "@". */
export function isUsername(name: string): boolean {
  return (
    name.length >= 4 &&
    name.length <= 26 &&
    Array.from(name).every((c) => c.codePointAt(0)! > 0xff || /[0-9a-zA-Z_@]/.test(c))
  );
}

/** Age in whole years on a day given as "YYYY-MM-DD", from an 18-digit ID number (undefined when unreadable). */
export function ageOfCard(card: string, today: string): number | undefined {
  const birth = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(card);
  const now = /^(\d{4})-(\d{2})-(\d{2})/.exec(today);
  if (!birth || !now) return undefined;
  const [by, bm, bd] = birth.slice(1).map(Number);
  const [ny, nm, nd] = now.slice(1).map(Number);
  return ny - by - (nm < bm || (nm === bm && nd < bd) ? 1 : 0);
}

/** The record fields of the user-information answer that the settings change. */
export function settingsRecordFields(state: SandboxState, user: User): Record<string, unknown> {
  const s = state.settings;
  const isReviewing = s.identityReviews.has(user.id);
  return {
    isAuth: user.depository.isAuthIdentity ? 2 : isReviewing ? 1 : 0,
    isbindSecurityCard: user.depository.isSecurityCard ? 1 : 0,
    isApplying: (s.changeApplications.get(user.id) ?? []).length > 0 ? 1 : 0,
  };
}

/** Seed passwords of the settings area's own seed user (tests type them). */
export const settingsSeedPasswords = {
  cardless: 'calv2017k',
} as const;

/** The seed user with a depository account and a bound bank card but no platform security card. */
export const CARDLESS_USER_ID = 10117;

function cardlessUser(): User {
  return {
    id: CARDLESS_USER_ID,
    username: 'wangfang',
    mobile: '13700000017',
    passwordDigest: digest(settingsSeedPasswords.cardless),
    name: '王芳',
    card: '320102198809091234',
    avatar: '',
    grade: '普通会员',
    uregtime: 1500000000,
    isInvest: 0,
    accounts: { depository: '5000.00', platform: '0.00' },
    coins: 0,
    depository: {
      isRegister: true,
      isBindBankcard: true,
      isUploadIdcard: true,
      authInstrCd: [],
      isAuthIdentity: true,
      isSecurityCard: false,
    },
  };
}

function cardlessUsersBankCard(id: number): BankCard {
  return {
    id,
    userId: CARDLESS_USER_ID,
    bankCode: 'DEMO',
    bankName: '存管银行',
    cardNo: '6222020200556677889',
    mobile: '13700000017',
    security: true,
    boundAt: 1500000000000,
  };
}

addSeeder((state) => {
  const cardless = cardlessUser();
  state.users.push(cardless);
  state.bankCards.push(cardlessUsersBankCard(state.newId()));
  state.depositoryBank.persons.set(cardless.id, {
    userId: cardless.id,
    realName: cardless.name,
    idCard: cardless.card,
  });
  const depositor = state.users.find((u) => u.id === SEED.depositor);
  if (depositor) {
    state.settings.securityCards.set(depositor.id, {
      bankName: '云杉银行',
      bankCode: 'YSB',
      number: '6217001234567890',
    });
  }
});
