// The shape of the sandbox platform's in-memory state: one typed domain. An area adds its collection here
// (one field, and its empty value in newState.ts) and its seed data through addSeeder. The shape is built
// only from record types, so the modules that work on the state can import it without a circle.
import type { SandboxClock } from '../clock';
import type { BankCard } from './bankCards';
import type { Coupon } from './coupons';
import type { Holding } from './holdings';
import type { Product } from './products';
import type { CoinRecord, DepositoryBankState, Message, SettingsState, Transaction } from './records';
import type { ScenarioName } from './scenarios';
import type { DeviceReport, FaultRules, IssuedFactor, OperationsState, SentCode, UpdateService } from './services';
import type { User } from './users';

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

/** Runs every area's seeder on a new state, in the order they were added. */
export function runSeeders(state: SandboxState): void {
  for (const seed of seeders) seed(state);
}
