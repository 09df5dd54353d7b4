/*
 * Runs one table of native names and accessors through two checks: a module registered under the
 * name is found, and an absent or unusable one gives undefined. The tests write to the shared
 * NativeModules object, whose earlier entries are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeModules } from 'react-native';
import { cookieManagerModule } from './cookieManager';
import { hotUpdateModule } from './hotUpdate';
import { netInfoModule } from './netInfo';
import { saveViewImageModule, shareModule, viewSnapshotModule } from './share';
import { updateCheckModule } from './updateCheck';

const modules = NativeModules as Record<string, unknown>;

// The names are the native part's own: a misspelt one would silently leave the feature out on the phone.
const accessors: [string, () => object | undefined][] = [
  ['UMShareSdk', shareModule],
  ['SaveView2Image', saveViewImageModule],
  ['ViewSnapshot', viewSnapshotModule],
  ['BmobUpdate', updateCheckModule],
  ['NetInfo', netInfoModule],
  ['HotUpdate', hotUpdateModule],
  ['RNCookieManagerIOS', () => cookieManagerModule('ios')],
  ['RNCookieManagerAndroid', () => cookieManagerModule('android')],
];

describe('native module accessors', () => {
  // Taken while the tests are being collected, before one of them changes an entry.
  const saved = new Map(accessors.map(([name]) => [name, modules[name]]));
  afterEach(() => {
    for (const [name, value] of saved) {
      // Deleting restores a truly absent key; assigning undefined would leave the name present.
      if (value === undefined) delete modules[name];
      else modules[name] = value;
    }
  });

  it.each(accessors)('find %s by its native name', (name, accessor) => {
    const module = { marker: name };
    modules[name] = module;
    expect(accessor()).toBe(module);
  });

  it.each(accessors)('answer nothing when %s is missing or is not a module', (name, accessor) => {
    delete modules[name];
    expect(accessor()).toBeUndefined();
    // A non-empty string is truthy, so a mere presence check would let it through.
    modules[name] = 'not a module';
    expect(accessor()).toBeUndefined();
  });
});
