// What the built page carries as globals: the stored records (with the login cookie) only in a build for
// the browser tests; the stand-ins' controls of the device in every build.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');
const made: string[] = [];

/** Builds the app into a folder of its own and answers the text of all its scripts. */
function buildScripts(testHooks: string | undefined): string {
  const outDir = mkdtempSync(path.join(tmpdir(), 'calv-build-'));
  made.push(outDir);
  const env: NodeJS.ProcessEnv = { ...process.env, CALV_OUT_DIR: outDir };
  delete env.CALV_TEST_HOOKS;
  if (testHooks !== undefined) env.CALV_TEST_HOOKS = testHooks;
  // Vite refuses a second build of the same project while one runs (a browser-test run, or another test
  // run beside this one); these builds write only to folders of their own, so they go past that lock.
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    env,
    stdio: 'pipe',
  });
  const assets = path.join(outDir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(assets, f), 'utf8'))
    .join('\n');
}

afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the built page', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a served build', undefined, false],
    ['a build with another value of the setting', 'yes', false],
    ['a build for the browser tests', '1', true],
  ])(
    '%s carries the stored records as a global: %s',
    (_name, testHooks, carries) => {
      const scripts = buildScripts(testHooks);
      expect(scripts.includes('__calvHost')).toBe(carries);
      // the device stand-ins keep their controls in every build
      expect(scripts).toContain('__calvDevice');
    },
    60_000,
  );
});
