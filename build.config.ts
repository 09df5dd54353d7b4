// Shared resolution and build-time settings for the web build, the dev server and the tests.
// Every setting is read from the environment at build time; the defaults are the values the app ships with.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { UserConfig } from 'vite';

const root = path.dirname(fileURLToPath(import.meta.url));

/** Build-time settings. Secrets among them are never logged or shown. */
export const settings = {
  /** Base address of the platform API; a relative path is resolved against the page's origin on the web. */
  CALV_REQUEST_URL: process.env.CALV_REQUEST_URL ?? '/platform/',
  /** Key shared with the platform server that signs SMS-code requests. */
  CALV_SMS_SIGN_KEY: process.env.CALV_SMS_SIGN_KEY ?? 'base64:yWmVF5ITfcShftMLAh+WLyvvC+eX0m2Vd9Evpj0LCIw=',
  /** Cipher key of the iOS secure field when a caller gives none; password screens always pass their factor. */
  CALV_SAFE_FIELD_KEY: process.env.CALV_SAFE_FIELD_KEY ?? '8a3gi5pol582u8skulo0bq01g7hl0kd8',
  /**
   * Milliseconds a request to the platform may wait for its whole answer before it fails as a failed
   * request; a phone's network stack gives up after about as long.
   */
  CALV_REQUEST_TIMEOUT_MS: process.env.CALV_REQUEST_TIMEOUT_MS ?? '30000',
  /** Default platform the web host stands in for: "android" or "ios". */
  CALV_PLATFORM: process.env.CALV_PLATFORM ?? 'android',
  /**
   * "1" in builds for the browser tests only: the page then carries the stored records as a global
   * (`__calvHost.stores`) for the tests to read and set. A served build never does: the records hold the
   * login cookie.
   */
  CALV_TEST_HOOKS: process.env.CALV_TEST_HOOKS === '1' ? '1' : '',
  /** The platform's customer-service telephone number, shown after the texts that name it. */
  CALV_SERVICE_PHONE: process.env.CALV_SERVICE_PHONE ?? '400-000-5200',
  /** Promotion picture laid over the launch image until the server names one; a path is on the API host. */
  CALV_PROMOTION_IMAGE: process.env.CALV_PROMOTION_IMAGE ?? '/platform/images/promotion.png',
  /** Keys of the app at the over-the-air update service (32 letters and digits each); never shown. */
  CALV_HOT_UPDATE_KEY_IOS: process.env.CALV_HOT_UPDATE_KEY_IOS ?? 'k7Qm2Vx9Lp4Rt8Wz3Nc6Hb1Jd5Fg0Sa',
  CALV_HOT_UPDATE_KEY_ANDROID: process.env.CALV_HOT_UPDATE_KEY_ANDROID ?? 'T4nB8qXe2Ws6Ky1Mv9Pz3Lr7Dc5Hf0Ga',
  /** The app's page in the App Store, opened by the forced update on iOS. */
  CALV_APP_STORE_URL: process.env.CALV_APP_STORE_URL ?? 'itms-apps://apps.calvora.example/app/id1200000039',
  /** The platform's web site and its static web host (https in a release; see app/core/config/webHostUrl). */
  CALV_WEB_SITE_URL: process.env.CALV_WEB_SITE_URL ?? 'https://www.calvora.example/',
  CALV_STATIC_HOST_URL: process.env.CALV_STATIC_HOST_URL ?? 'https://static.calvora.example/',
  /** Where the forced update downloads the Android package (over TLS). */
  CALV_ANDROID_DOWNLOAD_URL:
    process.env.CALV_ANDROID_DOWNLOAD_URL ?? 'https://www.calvora.example/static/download/android',
};

export const resolveConfig: UserConfig['resolve'] = {
  alias: [{ find: /^react-native$/, replacement: path.join(root, 'web/react-native.ts') }],
  extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  mainFields: ['module', 'browser', 'main'],
};

export function defineSettings(): Record<string, string> {
  const out: Record<string, string> = {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
  };
  for (const [k, v] of Object.entries(settings)) out[`process.env.${k}`] = JSON.stringify(v);
  return out;
}

export const projectRoot = root;
