// The three-party loan contracts behind the plans: a loan matched to an Orbis+ investment (with its list of
// claim transfers) and the loan behind a Tarvik holding. Both share their articles 3 to 8.
import { contentSettings as c } from '../../core/config/content';
import { h, heading, lines, p, right, table, type AgreementDocument, type Block } from '../document';
import * as loan from './loanArticles';

export const LOAN_HEADING = '借款合同';

const start = '{start_year}年{start_month}月{start_day}日';
const end = '{end_year}年{end_month}月{end_day}日';

/** A heading line, then each clause in a paragraph of its own. */
const article = (title: string, clauses: readonly string[]): Block[] => [h(title), ...clauses.map((t) => p(t))];

const sharedArticles: Block[] = [
  ...article(loan.article3Title, loan.article3),
  ...article(loan.article4Title, loan.article4),
  ...article(loan.article5Title, [
    loan.article5Use,
    loan.article5Repay,
    loan.article5Truth,
    loan.article5Change,
    loan.article5NoTransfer,
    loan.article5Early(6),
    loan.article5Cooperate,
  ]),
  ...article(loan.article6Title, loan.article6),
  ...article(loan.article7Title, loan.article7),
  ...article(loan.article8Title, loan.article8),
];

const opening = (partyA: Block, partyB: Block, partyC: Block): Block[] => [
  heading(LOAN_HEADING),
  right('合同编号：{number}', 10),
  p(`本合同由以下各方于${start}签署：`, 15),
  partyA,
  partyB,
  partyC,
  p('鉴于：', 15),
  ...loan.recitals.map((t) => p(t)),
  p(loan.recitalsClosing),
];

/**
 * The contract of a loan matched to an Orbis+ investment. The blank sample sets one space after the comma
 * before the amount, the filled contract none.
 */
export const orbisLoanContract = (isSample: boolean): AgreementDocument => ({
  heading: LOAN_HEADING,
  blocks: [
    ...opening(
      p(lines('甲方（出借人）：', '详见本合同第一条出借人列表'), 15),
      p(
        lines(
          '乙方（借款人）：',
          '姓名：{borrowUser}',
          '证件类型：{type}',
          '证件证号：{borrowCard}',
          `${c.platformName}用户名：{userName}`,
          '联系方式：{userPhone}',
        ),
        15,
      ),
      p(lines('丙方（居间平台服务商）：{company}', '联系方式：{address}', '联系电话：{phone}'), 15),
    ),
    p('第一条 甲方的出借信息如下表所示：', 15),
    table('lenders'),
    p(
      `第二条 乙方因{borrowUse}需要，向甲方借款，${isSample ? ' ' : ''}借款金额为人民币{borrowMoney}元（大写：人民币 {CNMoney} ），年利率为{borrowRate}，还款方式为{repaymentType}，借款期限自${start}到${end}止。`,
      15,
    ),
    ...sharedArticles,
    p(
      `第九条 各方确认，本合同通过丙方的电子签约系统签署，各方在${c.platformName}上点击确认即视为已签署本合同，该确认行为与在纸质合同上签字、盖章具有同等法律效力；丙方应妥善保存签署记录，各方可随时通过平台查阅。`,
      15,
    ),
    p(
      '第十条 本合同未尽事宜，各方可另行签订补充协议，补充协议与本合同具有同等法律效力；补充协议与本合同不一致的，以补充协议为准。因本合同产生的或与本合同有关的争议，各方应友好协商解决；协商不成的，任何一方均可向丙方住所地有管辖权的人民法院提起诉讼。',
    ),
    p(
      '第十一条 甲方依照本合同第七条转让债权的，丙方可将债权转让的情况，包括受让人、转让人、交易金额及交易日期，以附件《债券转让列表》的形式记载于本合同之后；该附件构成本合同不可分割的组成部分，乙方应向附件所载的受让人履行还款义务。',
    ),
    p(
      '第十二条 本合同采用电子文本形式，自各方通过丙方平台在线确认之日起生效，至乙方清偿本合同项下的全部债务之日终止；各方认可电子文本的法律效力，不以另行签署纸质文本为生效条件。',
    ),
    p('附件', 20),
    p('债券转让列表', 5),
    table('transfers'),
  ],
});

/** The contract behind a Tarvik holding: Party A is the holder, Party B and the loan's figures stay blank. */
export const planLoanContract: AgreementDocument = {
  heading: LOAN_HEADING,
  blocks: [
    ...opening(
      p(
        lines(
          '甲方（出借人）：',
          '姓名：{realName}',
          '证件类型：{idType}',
          '证件证号：{idCard}',
          `${c.platformName}用户名：{userName}`,
          '联系方式：{mobile}',
        ),
        15,
      ),
      p('乙方（借款人）：', 15),
      p('丙方（居间平台服务商）：{partyC}', 15),
    ),
    p('第一条 甲方的出借信息如下表所示：', 15),
    table('lenders'),
    p(
      `第二条 乙方的借款金额为人民币    元（大写：人民币        ），借款利率为    ，借款期限自${start}至${end}止。`,
      15,
    ),
    ...sharedArticles,
    p(`第九条 ${loan.seatSentence}`, 15),
    p(`第十条 ${loan.courtSentence}`),
    p(`第十一条 ${loan.electronicSentence}`),
  ],
};

/** Party C's line in the Tarvik contracts: the company, with the platform's short name and web address. */
export const planPartyC = `${c.company}（${c.platformName} ${c.site}）`;
