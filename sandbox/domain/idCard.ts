// ID-card photos of depository accounts: what the platform keeps of an accepted upload, and the seed
// users who have not given their photos yet.
import { digest } from '../digest';
import { addSeeder, type SandboxState } from './state';
import { newUser } from './users';

/** Seed users of a depository account with a bound card but no ID-card photos. */
export const PHOTOLESS_USERS = {
  /** money in the depository account and a trade password: the first withdrawal asks for the photos */
  depositor: {
    id: 10160,
    mobile: '13700000160',
    username: 'zhaoxiao16',
    password: 'calv2017p',
    tradePassword: '161616',
  },
  /** nothing in either account and no trade password */
  emptyAccounts: { id: 10161, mobile: '13700000161', username: 'qianyu16', password: 'calv2017p' },
} as const;

export type IdCardPhotos = { userId: number; front: number; back: number; at: number };

const photosByState = new WeakMap<SandboxState, IdCardPhotos[]>();

/** The accepted uploads since the last reset, oldest first. */
export function idCardPhotosOf(state: SandboxState): IdCardPhotos[] {
  let list = photosByState.get(state);
  if (!list) photosByState.set(state, (list = []));
  return list;
}

addSeeder((state) => {
  const at = Date.UTC(2026, 5, 1);
  const flags = {
    isRegister: true,
    isBindBankcard: true,
    isUploadIdcard: false,
    authInstrCd: ['1', '2'],
    isAuthIdentity: true,
    isSecurityCard: false,
  };
  const d = PHOTOLESS_USERS.depositor;
  const e = PHOTOLESS_USERS.emptyAccounts;
  const people = [
    { id: d.id, name: '赵晓', card: '11010119920418121X' },
    { id: e.id, name: '钱雨', card: '110101199307221229' },
  ];
  state.users.push(
    {
      ...newUser(d.id, d.mobile, digest(d.password)),
      username: d.username,
      name: people[0].name,
      card: people[0].card,
      tradePasswordDigest: digest(d.tradePassword),
      accounts: { depository: '3000.00', platform: '0.00' },
      depository: { ...flags },
    },
    {
      ...newUser(e.id, e.mobile, digest(e.password)),
      username: e.username,
      name: people[1].name,
      card: people[1].card,
      depository: { ...flags },
    },
  );
  state.bankCards.push(
    {
      id: state.newId(),
      userId: d.id,
      bankCode: 'QH',
      bankName: '青禾银行',
      cardNo: '6217001600001616',
      mobile: d.mobile,
      security: true,
      boundAt: at,
    },
    {
      id: state.newId(),
      userId: e.id,
      bankCode: 'QH',
      bankName: '青禾银行',
      cardNo: '6217001610001616',
      mobile: e.mobile,
      security: true,
      boundAt: at,
    },
  );
  for (const u of people) state.depositoryBank.persons.set(u.id, { userId: u.id, realName: u.name, idCard: u.card });
});
