// The scenarios a test resets the sandbox to (/__sandbox/reset?scenario=): one typed registry, so a
// misspelt name is refused instead of quietly giving the default data. Each area looks at
// `state.scenario` for the data of its own scenarios.
export const SCENARIO_NOTES = {
  default: 'the seed data every scenario starts from',
  'login-answers': 'two accounts whose login answers 300 and 305 (routes/loginScenarios.ts)',
  'sync-busy': "a newly registered account's data is never set up",
  'update-required': 'the store has a version the app must install',
  'update-optional': 'the store has a newer version the app may install',
  'hot-update-silent': 'a hot-update package that installs without asking',
  'hot-update-prompt': 'a hot-update package that asks first',
  'hot-update-expired': "the app's hot-update key has expired",
  purchase:
    'four depository loans to buy, at the end of the loan list, and a depositor without a card (domain/loanDetails.ts)',
  anniversary: 'the current activity is the anniversary ("sizhounian")',
  'many-loans': 'a loan list of 2000 loans, 100 a page (the scrolling benchmark)',
} as const satisfies Record<string, string>;

export type ScenarioName = keyof typeof SCENARIO_NOTES;

export const SCENARIOS = Object.keys(SCENARIO_NOTES) as ScenarioName[];

export const isScenarioName = (name: string): name is ScenarioName => Object.hasOwn(SCENARIO_NOTES, name);
