import { BackHandler, Linking, Platform } from 'react-native';
import type { ConfirmDialogHandle } from '../../components/Dialog/ConfirmDialog';
import api from '../api';
import { baseConfig } from '../config';
import { getNativeModule } from '../native/nativeModules';
import { FORCE_UPDATE_MODULE, type ForceUpdateModule } from './types';
import { androidDownloadUrl, appStoreUrl } from './updateConfig';

export const REQUIRED_UPDATE_TEXT = '当前版本已不可使用\n为了方便你的操作\n请尽快升级应用';
export const OPTIONAL_UPDATE_TEXT = '发现新版本';

/** Hands the package download to the native module; without the module nothing happens. */
export function downloadAndrodPackage(versionCode: unknown, downloadUrl: string, description?: string): void {
  const module = getNativeModule<ForceUpdateModule>(FORCE_UPDATE_MODULE);
  if (!module) return;
  module.start({
    versionCode: typeof versionCode === 'number' && !Number.isNaN(versionCode) ? versionCode : 1,
    versionName: '',
    isForceUpdate: 1,
    downloadUrl,
    description: description ? String(description) : '更新到新版本',
  });
}

export type ForceUpdateDecision = 'none' | 'required' | 'optional';

/** Compares the own build number with the lowest usable and the newest offered one. */
export function decideForceUpdate(own: number, lowest: unknown, newest: unknown): ForceUpdateDecision {
  const newestNumber = Number(newest);
  // An absent or unreadable newest number offers nothing.
  if (!Number.isFinite(newestNumber) || !(own < newestNumber)) return 'none';
  const lowestNumber = Number(lowest);
  return Number.isFinite(lowestNumber) && own < lowestNumber ? 'required' : 'optional';
}

type StoreVersions = {
  iosVersion?: unknown;
  freeiosVersion?: unknown;
  androidVersion?: unknown;
  freeandroidVersion?: unknown;
  androidDescription?: string;
};

/** The store-version check, run once per start on both platforms. */
export async function checkIosUpdate(getConfirm: () => ConfirmDialogHandle | null | undefined): Promise<void> {
  let answer: { code?: unknown; data?: unknown };
  try {
    answer = await api.newForceUpdate();
  } catch {
    return;
  }
  if (Number(answer?.code) !== 100 || !answer.data || typeof answer.data !== 'object') return;
  const data = answer.data as StoreVersions;
  const isIos = Platform.OS === 'ios';
  const own = isIos ? baseConfig.iosCostumVersion : baseConfig.androidCostumVersion;
  const decision = isIos
    ? decideForceUpdate(own, data.iosVersion, data.freeiosVersion)
    : decideForceUpdate(own, data.androidVersion, data.freeandroidVersion);
  if (decision === 'none') return;

  const update = () => {
    // The dialog stays up, so a user back from the store or the download sees it again.
    if (isIos) {
      Linking.canOpenURL(appStoreUrl).then(
        (can) => {
          if (can) void Linking.openURL(appStoreUrl).catch(() => {});
        },
        () => {},
      );
    } else {
      downloadAndrodPackage(baseConfig.androidCostumVersion, androidDownloadUrl, data.androidDescription);
    }
  };
  getConfirm()?.open({
    title: '版本更新',
    content: decision === 'required' ? REQUIRED_UPDATE_TEXT : OPTIONAL_UPDATE_TEXT,
    cancelText: decision === 'required' ? '退出' : '以后再说',
    okText: '立即更新',
    cancelCallback: (close) => {
      if (decision === 'required') BackHandler.exitApp();
      else close();
    },
    okCallback: () => update(),
  });
}
