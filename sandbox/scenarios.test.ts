// The scenario registry: a reset names one of its scenarios or is refused, and every scenario the
// browser tests, the app's tests and the scripts reset to is in it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { isScenarioName, SCENARIOS } from './domain/scenarios';
import { sandboxForFile, testCaller } from './testSupport';

const sandbox = sandboxForFile();
const caller = testCaller(sandbox);

const ROOT = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Scenario names written in code: a reset or a new state with a name, `scenario: name`, `?scenario=name`. */
function namesUsed(): Array<[string, string]> {
  const pattern = /(?:resetSandbox|reset|createState)\(\s*'([^']+)'|scenario: '([^']+)'|scenario=([a-z][a-z-]*)/g;
  return ['e2e', 'app', 'scripts', 'sandbox'].flatMap((dir) =>
    sourceFiles(path.join(ROOT, dir))
      .filter((file) => file !== __filename)
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(pattern)].map(
          (m) => [path.relative(ROOT, file), m[1] ?? m[2] ?? m[3]] as [string, string],
        ),
      ),
  );
}

describe('the scenarios', () => {
  it('refuses an unknown name with 400 and a message naming the scenarios, and keeps the state', async () => {
    await caller.control('reset', { scenario: 'purchase' });
    const refused = await caller.control('reset', { scenario: 'purchse' });
    expect(refused.code).toBe(400);
    expect(refused.msg).toContain('unknown scenario "purchse"');
    expect(refused.msg).toContain(SCENARIOS.join(', '));
    expect(sandbox().state.scenario).toBe('purchase');
  });

  it.each(SCENARIOS)('resets to %s', async (scenario) => {
    expect(await caller.control('reset', { scenario })).toMatchObject({ code: 100, data: { scenario } });
  });

  it('holds every scenario name the tests and scripts use', () => {
    const used = namesUsed();
    expect(used.length).toBeGreaterThan(10);
    expect(used.filter(([, name]) => !isScenarioName(name))).toEqual([]);
  });
});
