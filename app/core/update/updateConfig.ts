// Addresses and keys of the two update paths: build-time settings (build.config.ts), replaced in the build.

const setting = (value: string | undefined): string => value ?? '';

/** Keys of the app at the over-the-air update service, one per platform. Never shown. */
export const hotUpdateKeys = {
  ios: {
    appId: 1001,
    appKey: setting(process.env.CALV_HOT_UPDATE_KEY_IOS),
  },
  android: {
    appId: 1002,
    appKey: setting(process.env.CALV_HOT_UPDATE_KEY_ANDROID),
  },
} as const;

/** The app's page in the App Store. */
export const appStoreUrl = setting(process.env.CALV_APP_STORE_URL);

/** Where the Android package is downloaded (over TLS). */
export const androidDownloadUrl = setting(process.env.CALV_ANDROID_DOWNLOAD_URL);
