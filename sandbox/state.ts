// The sandbox state's entry point: the domain lives in sandbox/domain/.
export { addSeeder, type SandboxState, type ScenarioSeeder } from './domain/state';
export { createState } from './domain/newState';
export { SEED, newUser, seedPasswords, type User, type User as SandboxUser } from './domain/users';
