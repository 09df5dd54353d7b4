// Counts named steps of the registration, login and depository roads with the native analytics module.
import { getNativeModule } from '../native/nativeModules';

export const ANALYTICS_MODULE = 'analysis';

/** Event ids as the analytics service knows them; sent exactly as written ("sumbit" included). */
export const analyticsEvents = [
  'popup',
  'enter',
  'sumbit_enter',
  'enter_verify',
  'verify_get',
  'sumbit_verify',
  'cipher',
  'invite',
  'sumbit_cipher',
  'home_receive',
  'login_cancel',
  'account',
  'id_cipher',
  'checkin',
  'forget_cipher',
  'sign_now',
  'real_cancel',
  'real_name',
  'ID_number',
  'trade_password',
  'confirm_password',
  'depository',
  'dep_cancel',
  'bank_card',
  'choose_bank',
  'phone_number',
  'verify_now',
  'verify_get2',
  'forget_number',
  'dep_confirm',
] as const;

export type AnalyticsEvent = (typeof analyticsEvents)[number];

interface AnalysisModule {
  count(event: { eventId: string }): unknown;
}

export type Analytics = ((eventId: string) => void) & { [K in AnalyticsEvent]: () => void };

function count(eventId: string): void {
  try {
    const result = getNativeModule<AnalysisModule>(ANALYTICS_MODULE)?.count?.({ eventId });
    // A module that answers with a promise may reject; counting never disturbs the screen.
    if (result && typeof (result as Promise<unknown>).catch === 'function')
      (result as Promise<unknown>).catch(() => {});
  } catch {
    // a failing analytics module is not the user's concern
  }
}

export const analytics: Analytics = Object.assign(count, {}) as Analytics;
for (const id of analyticsEvents) analytics[id] = () => analytics(id);

export default analytics;
