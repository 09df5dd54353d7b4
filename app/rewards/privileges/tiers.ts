/** The membership tiers above the ordinary member and the privileges each shows. */
export type TierKey = 'platinum' | 'diamonds' | 'extreme';
export type PrivilegeKey = 'zs' | 'yx' | 'jm' | 'th' | 'kf' | 'kfUnlimited' | 'hd' | 'sm' | 'kc';

export const TIERS: readonly { key: TierKey; name: string; upgrade: string; colour: string }[] = [
  { key: 'platinum', name: '铂金', upgrade: '待收金额达到20万，升级为铂金用户', colour: '#9fb3c8' },
  { key: 'diamonds', name: '钻石', upgrade: '待收金额达到50万，升级为钻石用户', colour: '#5fb4f0' },
  { key: 'extreme', name: '至尊', upgrade: '待收金额达到100万，升级为至尊用户', colour: '#f0b44c' },
];

/** Where the panel's pointer stands, in parts of 340 of the panel's width from the left. */
export const POINTER_AT: Record<TierKey, number> = { platinum: 45, diamonds: 160, extreme: 275 };

export type Privilege = { label: string; headline: string; note: string; colour: string };

export const PRIVILEGES: Record<PrivilegeKey, Privilege> = {
  zs: { label: '专属标识', headline: '', note: '', colour: '#7b6cf6' },
  yx: { label: '优先特权', headline: '会员优先特权', note: '提现、自动投标优先处理', colour: '#f08a5d' },
  jm: { label: '精美礼品', headline: '节假日派送精美礼品', note: '节假日为您准备一份精美礼品', colour: '#e86a92' },
  th: { label: '特惠专区', headline: '积分商城专属区', note: '积分商城开放会员专属兑换区', colour: '#3fb58f' },
  kf: {
    label: '客服约标',
    headline: '专属客服等你约标',
    note: '专属客服为您约标，10万元起，满三月即可',
    colour: '#4a90e2',
  },
  kfUnlimited: {
    label: '客服约标',
    headline: '专属客服等你约标',
    note: '专属客服为您约标，10万元起，不限期限',
    colour: '#4a90e2',
  },
  hd: { label: '活动邀约', headline: '大型活动邀约', note: '邀请您参加平台的大型活动', colour: '#f5a623' },
  sm: { label: '上门拜访', headline: '上门拜访', note: '约定的拜访一定如期而至', colour: '#50b7c1' },
  kc: { label: '考察机会', headline: '专享考察机会', note: '每年一次免费参观公司总部', colour: '#b06ad9' },
};

/** The boxes of a tier, three to a row; null is an empty place. */
export function privilegeRows(tier: TierKey): (PrivilegeKey | null)[][] {
  const rows: (PrivilegeKey | null)[][] = [['zs', 'yx', 'jm']];
  if (tier === 'platinum') rows.push(['th', null]);
  else rows.push(['th', tier === 'diamonds' ? 'kf' : 'kfUnlimited', 'hd']);
  if (tier === 'extreme') rows.push(['sm', 'kc', null]);
  return rows;
}

export const tierName = (tier: TierKey): string => TIERS.find((t) => t.key === tier)?.name ?? '';

/** The sentence of the member mark's popup for a tier. */
export const markSentence = (tier: TierKey): string => `您将拥有专属的${tierName(tier)}会员标识`;
