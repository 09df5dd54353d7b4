// A new sandbox state: seed data, real time unless a test set the clock, no injected faults. A reset
// makes one, so each browser test starts from a known scenario.
import { SandboxClock } from '../clock';
import { seedBankCards } from './bankCards';
import { emptyDepositoryBank } from './depositoryBank';
import { seedMessages } from './messages';
import type { ScenarioName } from './scenarios';
import type { UpdateService } from './services';
import { runSeeders, type SandboxState } from './state';
import { seedUsers } from './users';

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
  runSeeders(state);
  return state;
}
