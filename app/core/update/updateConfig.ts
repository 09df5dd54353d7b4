// Addresses and keys of the two update paths. They are build-time settings; the values below are the
// ones the app ships with when the build names none.

function setting(read: () => string | undefined, fallback: string): string {
  try {
    return read() || fallback;
  } catch {
    // the build defines no such setting (process is not there in the page)
    return fallback;
  }
}

/** Keys of the app at the over-the-air update service, one per platform. Never shown. */
export const hotUpdateKeys = {
  ios: {
    appId: 1001,
    appKey: setting(() => process.env.CALV_HOT_UPDATE_KEY_IOS, 'k7Qm2Vx9Lp4Rt8Wz3Nc6Hb1Jd5Fg0Sa'),
  },
  android: {
    appId: 1002,
    appKey: setting(() => process.env.CALV_HOT_UPDATE_KEY_ANDROID, 'T4nB8qXe2Ws6Ky1Mv9Pz3Lr7Dc5Hf0Ga'),
  },
} as const;

/** The app's page in the App Store. */
export const appStoreUrl = setting(
  () => process.env.CALV_APP_STORE_URL,
  'itms-apps://itunes.apple.com/app/id1200000039',
);

/** Where the Android package is downloaded (over TLS). */
export const androidDownloadUrl = setting(
  () => process.env.CALV_ANDROID_DOWNLOAD_URL,
  'https://www.calvora.com/static/download/android',
);
