// Values fixed when the app is built. Per-user state lives in the stored records, never here.
import { resolveRequestUrl } from './requestUrl';
import { ownOriginsOf, webHostUrls } from './webHosts';
import { colors } from '../theme';

/** Base address of the platform API, ending in "/"; every API path and static page is relative to it. */
export const requestUrl: string = resolveRequestUrl();

export const baseConfig = {
  requestUrl,
  environment: 'production',
  /** The guide pages show while the guide version stored in BaseData differs from this one. */
  guideVersion: 3,
  /** Build numbers compared with the store versions by the update check. */
  iosCostumVersion: 25,
  androidCostumVersion: 45,
} as const;

export const appConfig = {
  ...baseConfig,
  /** Sent as bugAppVersion with every request and compared by the hot-update check. */
  version: '5.2.0',
} as const;

/** Title-bar style preset for a given bar colour: white title, a hairline bottom border. */
export function getNavBarProps(color = colors.brand) {
  return {
    titleColor: colors.white,
    barTintColor: color,
    style: { backgroundColor: color, borderBottomWidth: 0.5, borderBottomColor: 'rgba(255,255,255,0.2)' },
  };
}

export const appConstants = {
  /** Screens write sizes in design units, drawn at twice the layout scale: divide them by this. */
  ratio: 2,
  ANNUAL_RATES: { demand: '6.80', deposit: ['13.60', '14.80', '16.50'] },
  NavBarProps: getNavBarProps(),
  getNavBarProps,
} as const;

export type StaticPageKey =
  | 'bonusRule'
  | 'interestRateRule'
  | 'scratcheCardRule'
  | 'voucherRule'
  | 'coinRule'
  | 'financialManagementRule'
  | 'creditorTransferRule'
  | 'calvPrivacyPolicy'
  | 'calvServiceAgreement'
  | 'invite'
  | 'newInvite'
  | 'inviteRule';

export const staticPagePaths: Record<StaticPageKey, string> = {
  bonusRule: 'static-page/bonus-rule',
  interestRateRule: 'static-page/interestRate-rule',
  scratcheCardRule: 'static-page/scratcheCard-rule',
  voucherRule: 'static-page/voucher-rule',
  coinRule: 'static-page/coin-rule',
  financialManagementRule: 'static-page/financialManagement-rule',
  creditorTransferRule: 'static-page/creditorTransfer-rule',
  calvPrivacyPolicy: 'static-page/privacy-policy',
  calvServiceAgreement: 'static-page/service-agreement',
  invite: 'static-page/invite',
  newInvite: 'special/inviteFriends/wap/index.html',
  inviteRule: 'static-page/invite-rule',
};

/** Builds every static page address from a base address (ending in "/") and the page paths. */
export function buildStaticPageLinks(base: string): Record<StaticPageKey, string> {
  const out = {} as Record<StaticPageKey, string>;
  for (const key of Object.keys(staticPagePaths) as StaticPageKey[]) out[key] = base + staticPagePaths[key];
  return out;
}

/** The platform's rule and policy pages, opened in the web page screen. */
export const staticPageLinks: Record<StaticPageKey, string> = buildStaticPageLinks(requestUrl);

/** Key that signs SMS-code requests; shared with the platform server. Never log or show it. */
export const smsSignKey: string = process.env.CALV_SMS_SIGN_KEY ?? '';

/** The platform's customer-service telephone number, shown after the texts that name it. */
export const customerServicePhone: string = process.env.CALV_SERVICE_PHONE ?? '';

/** Picture laid over the launch image until the server names one; a relative address is the API host's. */
export const defaultPromotionImage: string = resolvePromotionImage(process.env.CALV_PROMOTION_IMAGE ?? '');

function resolvePromotionImage(setting: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(setting)) return setting;
  const origin = /^([a-z][a-z0-9+.-]*:\/\/[^/]+)/i.exec(requestUrl)?.[1] ?? '';
  return setting.startsWith('/') ? origin + setting : setting;
}

export { contentSettings, type ContentSettings } from './content';

/** The depository bank's short name, in every text that names the bank. */
export const depositoryBankName = '存管银行';

const webHosts = webHostUrls({ site: process.env.CALV_WEB_SITE_URL, staticHost: process.env.CALV_STATIC_HOST_URL });
/** The platform's web site, ending in "/". */
export const webSiteUrl: string = webHosts.webSiteUrl;
/** The platform's static web host, ending in "/". */
export const staticHostUrl: string = webHosts.staticHostUrl;
/** The origins of the platform's own web pages: the API host, the static host and the web site. */
export const ownWebHosts: readonly string[] = Object.freeze(ownOriginsOf([requestUrl, staticHostUrl, webSiteUrl]));
