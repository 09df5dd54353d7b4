// What the help screens show: the frequent questions and the platform's contact rows.
import { contentSettings, customerServicePhone } from '../core/config';

/**
 * The number is part of the title text, as in "1.", so inserting or moving a question means
 * renumbering the titles by hand.
 */
export type Question = { title: string; answer: string };

export const QUESTIONS: readonly Question[] = [
  {
    title: '1.平台什么时候发布新的借款项目？',
    answer:
      '平台每个工作日都会发布新的借款项目，发布时间以项目页面显示为准。节假日发布安排会提前在平台公告中说明，您也可以开启自动投标，由系统按您的设置为您投标。',
  },
  {
    title: '2.如何充值？充值多久到账？',
    answer:
      '登录后在“我的”页面点击“充值”，选择已绑定的银行卡并输入金额，在存管银行的安全键盘上输入交易密码即可完成充值。快捷支付充值一般实时到账，如遇银行系统繁忙，请以存管账户的实际到账时间为准。',
  },
  {
    title: '3.如何投资？',
    answer:
      '完成实名认证、开通存管账户并绑定银行卡后，在“投资”页面选择项目，输入投资金额并确认，使用交易密码支付即可。投资成功后可在“我的”页面查看持有的项目和回款计划。',
  },
  {
    title: '4.平台如何保护用户的隐私？',
    answer:
      '平台对您的个人信息加密保存，仅在为您提供服务所必需的范围内使用，未经您的同意不会向任何第三方提供。资金由存管银行独立存管，平台无法挪用您的资金。',
  },
];

/**
 * `tel` marks a value that is a telephone number; the other rows leave it out, so undefined has to
 * be read as false.
 */
export type ContactRow = { label: string; value: string; tel?: boolean };

/** The customer-service number: the build's, else the one the platform's documents print. */
export const servicePhone = customerServicePhone || contentSettings.phone;

/**
 * Built once when the module loads. The phone row takes `servicePhone` with its fallback already
 * applied, while the mail address and the site follow `contentSettings`, so a change there needs
 * no edit here.
 */
export const CONTACT_ROWS: readonly ContactRow[] = [
  { label: '官方社交账号', value: 'calvora_service' },
  { label: '客服电话', value: servicePhone, tel: true },
  { label: '官方邮箱', value: `service@${contentSettings.domain}` },
  { label: '官方用户群', value: ['100000001', '100000002'].join(' / ') },
  { label: '官方网址', value: contentSettings.site },
];
