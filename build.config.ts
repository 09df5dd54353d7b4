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
  /** Default platform the web host stands in for: "android" or "ios". */
  CALV_PLATFORM: process.env.CALV_PLATFORM ?? 'android',
  /** The platform's customer-service telephone number, shown after the texts that name it. */
  CALV_SERVICE_PHONE: process.env.CALV_SERVICE_PHONE ?? '400-000-5200',
  /** Promotion picture laid over the launch image until the server names one; a path is on the API host. */
  CALV_PROMOTION_IMAGE: process.env.CALV_PROMOTION_IMAGE ?? '/platform/images/promotion.png',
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
