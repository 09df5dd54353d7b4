// The sandbox platform's in-memory state: one typed domain, seeded with realistic data. A reset makes
// a new state (seed data, real time, no injected faults), so each browser test starts from a known
// scenario. An area adds its collection here (one field and its empty value) and its seed data through
// addSeeder.
import { SandboxClock } from '../clock';
import type { Transaction } from './accounts/ledger';
import { seedBankCards, type BankCard } from './bankCards';
import { emptyDepositoryBank, type DepositoryBankState } from './depositoryBank';
import type { CoinRecord } from './coins';
import type { Coupon } from './coupons';
import type { Holding } from './holdings';
import { seedMessages, type Message } from './messages';
import type { ScenarioName } from './scenarios';
import type { DeviceReport, FaultRules, IssuedFactor, OperationsState, SentCode, UpdateService } from './services';
import type { SettingsState } from './settings';
import type { Product } from './products';
import { seedUsers, type User } from './users';

export interface SandboxState {
  scenario: ScenarioName;
  /** every time the platform answers with comes from here */
  clock: SandboxClock;
  /** a fresh id for any record (holding, transaction, coupon, message, ...); unique within the state */
  newId(): number;

  users: User[];
  /** login sessions: calv-auth value to user id */
  sessions: Map<string, number>;
  nextUserId: number;
  bankCards: BankCard[];
  /** the depository bank's own records: persons it holds, SMS references of the card binding */
  depositoryBank: DepositoryBankState;
  products: Product[];
  holdings: Holding[];
  transactions: Transaction[];
  coupons: Coupon[];
  coinRecords: CoinRecord[];
  messages: Message[];
  /** security cards, identity reviews and uploaded pictures (domain/settings.ts) */
  settings: SettingsState;

  /** the platform's services */
  smsCodes: Map<string, SentCode>;
  passwordFactors: Map<string, IssuedFactor>;
  deviceReports: DeviceReport[];
  /** numbers a friend invited: mobile to the friend's invite code */
  invitedMobiles: Map<string, string>;
  /** set by the update family's seeder */
  updateService: UpdateService;

  /** test-only: depository operations under way and what they answer */
  operations: OperationsState;
  /** test-only: answers made to fail */
  faults: FaultRules;
}

export type ScenarioSeeder = (state: SandboxState) => void;

const seeders: ScenarioSeeder[] = [];

/** Lets an area add its own seed data to every new state (state.scenario tells which scenario). */
export function addSeeder(seeder: ScenarioSeeder): void {
  seeders.push(seeder);
}

/** A new state; its seeds are dated from `clock`, real time unless a test set it before the reset. */
export function createState(scenario: ScenarioName = 'default', clock = new SandboxClock()): SandboxState {
  let serial = 1000;
  const state: SandboxState = {
    scenario,
    clock,
    newId: () => (serial += 1),
    users: seedUsers(),
    sessions: new Map(),
    nextUserId: 10100,
    bankCards: seedBankCards(),
    depositoryBank: emptyDepositoryBank(),
    products: [],
    holdings: [],
    transactions: [],
    coupons: [],
    coinRecords: [],
    messages: seedMessages(),
    settings: {
      securityCards: new Map(),
      changeApplications: new Map(),
      identityReviews: new Map(),
      pictures: new Map(),
    },
    smsCodes: new Map(),
    passwordFactors: new Map(),
    deviceReports: [],
    invitedMobiles: new Map([['13600000001', 'LW8888']]),
    updateService: undefined as unknown as UpdateService,
    operations: { byId: new Map(), settings: {} },
    faults: new Map(),
  };
  for (const seed of seeders) seed(state);
  return state;
}
