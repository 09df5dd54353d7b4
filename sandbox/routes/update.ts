// The store-version check (api/my/app-version-update) and the over-the-air script update service
// (hot-update/check, hot-update/packages/:hash). Browser tests put the platform into an update
// scenario with /__sandbox/reset?scenario=... or publish packages with /__sandbox/update.
import { settings } from '../../build.config';
import { digest } from '../digest';
import { answer, ok } from '../http';
import { addRoutes } from '../router';
import { member } from '../members';
import type { ScenarioName } from '../domain/scenarios';
import type { ScriptPackage, StoreVersions, UpdateService } from '../domain/services';
import { addSeeder, type SandboxState } from '../state';
import { addTestRoute } from '../testRoutes';

/** The app keys the service knows: the client's own settings. */
export const HOT_UPDATE_APP_KEYS = {
  ios: settings.CALV_HOT_UPDATE_KEY_IOS,
  android: settings.CALV_HOT_UPDATE_KEY_ANDROID,
};

/**
 * Packages are stamped with this version unless `makePackage` is given another, and a check offers
 * a package just to an app that reports exactly the same string.
 */
const APP_VERSION = '5.2.0';

/** The app's own numbers are iOS 25 and Android 45: equal numbers offer nothing. */
const currentStore = (): StoreVersions => ({
  iosVersion: 25,
  freeiosVersion: 25,
  androidVersion: 45,
  freeandroidVersion: 45,
  androidDescription: '',
});

/**
 * The hash is taken over the content, and the content depends on the name alone. Two packages with
 * the same name but different `meta` or `version` therefore share a hash, and an app already
 * running that hash is told it is up to date. Publish under a new name to get a new offer.
 */
export function makePackage(
  name: string,
  meta: Record<string, unknown> | string,
  version = APP_VERSION,
): ScriptPackage {
  const content = `// script package ${name}\nexport const packageName = ${JSON.stringify(name)};\n`;
  return {
    hash: digest(content),
    name,
    description: `package ${name}`,
    metaInfo: typeof meta === 'string' ? meta : JSON.stringify(meta),
    version,
    content,
  };
}

/** The scenarios this family reacts to. */
const scenarios: Partial<Record<ScenarioName, (s: UpdateService) => void>> = {
  'update-required': (s) => {
    s.store = { ...s.store, iosVersion: 26, freeiosVersion: 26, androidVersion: 46, freeandroidVersion: 46 };
  },
  'update-optional': (s) => {
    // Against the app's 25 and 45, the free- numbers are newer (26, 46) while the others are older
    // (20, 40); in 'update-required' all four are newer.
    s.store = { ...s.store, iosVersion: 20, freeiosVersion: 26, androidVersion: 40, freeandroidVersion: 46 };
  },
  'hot-update-silent': (s) => {
    s.apps[HOT_UPDATE_APP_KEYS.android].packages.push(makePackage('silent-1', { silent: true }));
  },
  'hot-update-prompt': (s) => {
    s.apps[HOT_UPDATE_APP_KEYS.android].packages.push(
      makePackage('prompt-1', { prompt: true, promptTitle: '发现新功能', promptContent: '修复了一些问题' }),
    );
  },
  'hot-update-expired': (s) => {
    s.apps[HOT_UPDATE_APP_KEYS.android].expired = true;
  },
};

export const updateService = (state: SandboxState): UpdateService => state.updateService;

// Builds a new service object on each call, so published packages and changed store numbers stay
// with the state they were made in. The scenario's change is applied on top of the defaults; a
// scenario absent from the table leaves them as they are.
addSeeder((state) => {
  const service: UpdateService = {
    store: currentStore(),
    apps: {
      [HOT_UPDATE_APP_KEYS.ios]: { expired: false, packages: [] },
      [HOT_UPDATE_APP_KEYS.android]: { expired: false, packages: [] },
    },
  };
  scenarios[state.scenario]?.(service);
  state.updateService = service;
});

member('newForceUpdate', (_req, { state }) => ok({ ...updateService(state).store }));

// The script update service is not a member of the facade: the update module asks it itself.
addRoutes([
  {
    method: 'GET',
    path: 'hot-update/check',
    handler: (req, { state }) => {
      const app = updateService(state).apps[req.query.get('appKey') ?? ''];
      if (!app) return answer(403, '未知的应用');
      // Expiry is answered before packages are looked at, so an expired app is offered nothing
      // even if one is published.
      if (app.expired) return ok({ expired: true });
      const version = req.query.get('version') ?? '';
      const running = req.query.get('hash') ?? '';
      // Searches the newest published first. The copy is needed because `reverse` works in place
      // and would reorder the stored list. With A then B published for one version, an app running
      // A is offered B, and one running B gets `upToDate`.
      const latest = [...app.packages].reverse().find((p) => p.version === version);
      if (!latest || latest.hash === running) return ok({ upToDate: true });
      return ok({
        update: true,
        hash: latest.hash,
        name: latest.name,
        description: latest.description,
        metaInfo: latest.metaInfo,
        updateUrl: `hot-update/packages/${latest.hash}`,
      });
    },
  },
  {
    method: 'GET',
    path: 'hot-update/packages/:hash',
    handler: (_req, { state, args }) => {
      // The handler reads no app key, so the packages of both apps are searched. An equal hash
      // means equal content, so it does not matter which app's package is found.
      for (const app of Object.values(updateService(state).apps)) {
        const found = app.packages.find((p) => p.hash === args.hash);
        if (found) return { body: found.content, contentType: 'text/plain; charset=utf-8' };
      }
      return { status: 404, body: 'no such package', contentType: 'text/plain; charset=utf-8' };
    },
  },
]);

/**
 * POST /__sandbox/update?store=<json>&publish=<name>&meta=<json>&expired=1&platform=android
 * changes the store versions and publishes a package for the next checks.
 */
addTestRoute('update', (url, _req, host) => {
  const service = updateService(host.state);
  const q = url.searchParams;
  const store = q.get('store');
  if (store) service.store = { ...service.store, ...(JSON.parse(store) as Partial<StoreVersions>) };
  const key = q.get('platform') === 'ios' ? HOT_UPDATE_APP_KEYS.ios : HOT_UPDATE_APP_KEYS.android;
  // Leaving `expired` out keeps the flag; `1` sets it and another value clears it.
  if (q.get('expired') !== null) service.apps[key].expired = q.get('expired') === '1';
  const publish = q.get('publish');
  // `meta` is already text here, so `makePackage` stores it as given instead of quoting it a
  // second time.
  if (publish) service.apps[key].packages.push(makePackage(publish, q.get('meta') ?? '{}'));
  const latest = service.apps[key].packages.at(-1);
  return ok({ store: service.store, latest: latest ? { hash: latest.hash, name: latest.name } : null });
});
