/*
 * Scans the app's source text for route ids written as literals and compares them with the route
 * table and the list of unreached ids. Being a text scan, it does not see ids put together at run
 * time.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeTable, unreachedRouteIds } from './routes';

const appDir = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(full);
    // Test files are left out because they contain wrong ids on purpose, such as 'NoSuchScreen'.
    return /\.(ts|tsx)$/.test(d.name) && !/\.test\.(ts|tsx)$/.test(d.name) ? [full] : [];
  });
}

/** Every route literal `{ id: 'Name' ... }` written in the app, with the file it stands in. */
function routeLiterals(): Array<{ id: string; file: string }> {
  const found: Array<{ id: string; file: string }> = [];
  for (const file of sourceFiles(appDir)) {
    const text = readFileSync(file, 'utf8');
    // Matches any `id:` before a quoted identifier, whatever object it stands in; `eventId:` does
    // not match.
    for (const m of text.matchAll(/\bid:\s*['"]([A-Za-z_][A-Za-z0-9_]*)['"]/g)) {
      found.push({ id: m[1], file: path.relative(appDir, file) });
    }
  }
  return found;
}

describe('route ids used in the app', () => {
  const literals = routeLiterals();

  // An empty list would let the two tests below pass, so one known literal must be found first.
  it('finds the routes the main screen pushes (the scan works)', () => {
    expect(literals).toContainEqual({ id: 'Login', file: path.join('shell', 'IndexTabs.tsx') });
  });

  it('are all in the route table', () => {
    const missing = literals.filter(({ id }) => !Object.hasOwn(routeTable, id));
    expect(missing).toEqual([]);
  });

  it('never name a route that nothing is meant to open', () => {
    const opened = literals.filter(({ id }) => (unreachedRouteIds as readonly string[]).includes(id));
    expect(opened).toEqual([]);
  });
});
