// The loan contract of a direct-invest loan, in its two forms: the older four-party loan and guarantee
// service agreement, and the newer three-party loan contract.
import { contentSettings as c } from '../../core/config/content';
import { heading, lead, lines, p, right, table, h, top, type AgreementDocument } from '../document';
import * as loan from './loanArticles';

const date = '{year}年{month}月{day}日';

export const OLD_HEADING = 'Calvora网--借贷及担保服务协议';
export const NEW_HEADING = '借款合同';

/** Article heading at the head of its paragraph, its items below it. */
const article = (title: string, ...items: string[]) => p(lines(`[[${title}]]`, ...items));

export const oldContract: AgreementDocument = {
  heading: OLD_HEADING,
  blocks: [
    top(`${c.platformName}（${c.domain}）合同编号：{number}`),
    heading(OLD_HEADING),
    p(`本协议由以下各方于${date}签署：\n甲方（出借人）：`, 15),
    table('lenders'),
    p('注：因计算过程中存在四舍五入，最后一期的应收本息与之前各期略有差异。', 10),
    p(lines('乙方（借款人）：', '真实姓名：{real_name}', '身份证号：{card}', `${c.platformName}用户名：{username}`)),
    p('丙方（保证人）：{sponsor}'),
    p(lines('丁方（平台服务商）：{providers}', '联系地址：{connect_address}')),
    p(
      lines(
        '借款用途：{purpose}',
        '借款本金（元）：{amount}',
        '年化利率（一年按365天计）：{percent}',
        '借款期限：{term}',
        '还款方式：{repayment}',
        '还款明细：',
      ),
    ),
    table('repayments'),
    p(
      `特别提示：在签署本协议之前，甲、乙、丙、丁四方应仔细阅读本协议的全部条款，特别是其中涉及权利义务、免责及争议解决的条款。一经签署，即视为各方已充分理解并同意本协议的全部内容。本协议依据中华人民共和国法律及相关规定订立，各方就甲方通过丁方经营的${c.platformName}（${c.domain}）向乙方出借资金、丙方为该借款提供担保、丁方提供相关平台服务等事宜达成如下约定：`,
      20,
    ),
    article(
      '第一条 释义',
      `1、${c.platformName}：指由丁方经营管理、域名为${c.domain}的网络借贷信息服务平台，包括其网站、移动客户端及其他服务渠道。`,
      `2、出借人：指在${c.platformName}注册、具有完全民事行为能力，并以自有合法资金向借款人出借款项的自然人，即本协议甲方。`,
      `3、借款人：指在${c.platformName}注册，经丁方审核后通过平台发布借款需求并获得借款的主体，即本协议乙方。`,
      '4、保证人：指为乙方在本协议项下的还款义务提供连带责任保证的主体，即本协议丙方。',
      '5、还款日：指本协议还款明细中载明的乙方应当偿还当期本息的日期；如遇法定节假日，还款日不作顺延。',
    ),
    article(
      '第二条 甲方的权利和义务',
      '1、甲方应保证其出借的资金来源合法，且甲方对该资金享有完全的处分权。',
      '2、甲方有权按照本协议的约定按期收取借款本金和利息，并可通过平台查询借款的使用及还款情况。',
      '3、乙方未按期还款的，甲方有权要求丙方承担保证责任，并授权丁方代为催收。',
      '4、甲方应妥善保管其平台账户及密码，因甲方自身原因造成的损失由甲方自行承担。',
    ),
    article(
      '第三条 乙方的权利和义务',
      '1、乙方有权按本协议的约定获得借款，并按约定的用途使用，不得挪作他用。',
      '2、乙方应按还款明细所列的金额和日期按时足额还款，并确保还款账户内有足够的资金。',
      '3、乙方保证向各方提供的一切资料真实、合法、有效，信息变更时应及时通知丁方。',
      lines(
        '4、乙方可以申请提前偿还全部借款，除偿还剩余本金及当期利息外，还应按借款期限支付提前还款补偿金：',
        '（1）借款期限为3个月（含）以下的，补偿金为剩余本金的1%；',
        '（2）借款期限为3个月以上、12个月以下的，补偿金为剩余本金的2%；',
        '（3）借款期限为12个月（含）以上的，补偿金为剩余本金的3%。',
      ),
      '5、乙方应按平台公布的标准向丁方支付平台服务费，该费用在借款发放时一次性扣收。',
    ),
    article(
      '第四条 丙方的保证及权利义务',
      '1、丙方自愿为乙方在本协议项下的全部债务提供连带责任保证，保证范围包括借款本金、利息、罚息、违约金及实现债权的费用。',
      '2、保证期间为自本协议生效之日起至乙方最后一期债务履行期限届满之日后两年止。',
      '3、乙方任何一期还款逾期的，丙方应在接到甲方或丁方通知后三个工作日内代为清偿当期全部应还款项。',
      '4、丙方代为清偿后，有权向乙方追偿，甲方及丁方应予以必要的协助。',
    ),
    article(
      '第五条 丁方的权利和义务',
      '1、丁方负责发布乙方的借款信息，撮合甲、乙双方成交，并提供资金划转提示、还款管理及账户查询等服务。',
      '2、丁方有权对乙方的借款申请进行审核，并按平台规则收取服务费用；丁方的审核不构成对借款本息的担保。',
      '3、丁方应妥善保存本协议及与借款相关的交易记录，并对各方的信息承担保密义务。',
    ),
    article(
      '第六条 风险提示',
      '1、信用风险：乙方可能因经营状况、财务状况变化等原因不能按期还款，丙方亦可能不能完全履行保证责任，甲方因此可能遭受本金及收益的损失。',
      '2、政策风险：国家法律法规、监管政策发生变化，可能影响本协议的履行，甚至导致本协议提前终止。',
      '3、不可抗力风险：因自然灾害、战争、网络故障等不可抗力事件，可能导致平台服务中断或交易延迟，各方对此均不承担责任。',
    ),
    article(
      '第七条 税费',
      '各方应各自承担因签署、履行本协议所产生的税费，甲方因出借所获得的利息收入，应依法自行申报并缴纳相应的税款。',
    ),
    article(
      '第八条 保密',
      lines(
        '1、各方对在签署和履行本协议过程中获悉的下列信息负有保密义务：',
        '（1）其他各方的身份信息、联系方式、银行账户信息；',
        '（2）乙方的财务状况、经营信息及借款用途；',
        '（3）本协议的内容及履行情况。',
      ),
      lines(
        '2、有下列情形之一的，披露上述信息不视为违反保密义务：',
        '（1）依据法律法规的规定或有权机关的要求进行披露；',
        '（2）经信息所有人事先书面同意进行披露；',
        '（3）为实现本协议项下的债权而向催收机构、律师等进行必要的披露。',
      ),
      '3、乙方逾期还款的，丁方有权将乙方的逾期信息报送征信机构或在平台上予以公布。',
      '4、保密义务不因本协议的终止而解除。',
      '5、任何一方违反保密义务，给他方造成损失的，应予赔偿。',
      '6、丁方应采取必要的技术措施保护各方的信息安全，防止信息泄露、毁损或丢失。',
    ),
    article(
      '第九条 其他',
      '1、本协议自甲方的出借资金划转至乙方账户之日起生效，至乙方清偿全部债务之日终止。',
      '2、本协议的任何修改、补充均应以电子文本形式通过平台作出，修改或补充的内容构成本协议不可分割的组成部分。',
      '3、本协议任何条款被认定为无效的，不影响其他条款的效力。',
      '4、因本协议引起的争议，各方应协商解决；协商不成的，任何一方均可向丁方所在地有管辖权的人民法院提起诉讼。',
      '5、本协议适用中华人民共和国法律。',
      '6、各方确认，丁方平台系统记录的交易数据是确认本协议履行情况的依据。',
      '7、本协议以电子文本形式生成并保存于平台，各方均可通过平台查阅，电子文本与纸质文本具有同等法律效力。',
    ),
    p(
      lines(
        '甲方（债权人）：',
        '',
        '乙方（债务人）：{real_name}',
        '',
        '丙方（保证人）：{sponsor}',
        '',
        '丁方（平台服务商）：{providers}',
        '',
        `签署日期：${date}`,
      ),
    ),
  ],
};

const articleLine = (title: string) => h(title, 20);
const items = (...texts: string[]) => p(lines(...texts), 10);

/** Article 2 with the loan term clause, used when the record carries a start day. */
export const newArticle2WithTerm =
  '第二条 乙方因{purpose}需要，向甲方借款，借款金额为人民币{amount}（大写：{amount_cny}），年利率为{percent}，还款方式为{repayment}，借款期限自{start_time}起至{end_time}止。';
/** Article 2 without the loan term clause. */
export const newArticle2 =
  '第二条 乙方因{purpose}需要，向甲方借款，借款金额为人民币{amount}（大写：{amount_cny}），年利率为{percent}，还款方式为{repayment}。';

export const newContract = (article2: string): AgreementDocument => ({
  heading: NEW_HEADING,
  blocks: [
    heading(NEW_HEADING),
    right('合同编号：{number}'),
    p(`本合同由以下各方于${date}签署：`, 15),
    p(lines('甲方（出借人）：', '详见本合同第一条出借人列表'), 15),
    p(
      lines(
        '乙方（借款人）：',
        '姓名：{real_name}',
        '证件类型：{identity}',
        '证件号码：{card}',
        `${c.platformName}用户名：{username}`,
        '联系方式：{userphone}',
      ),
      15,
    ),
    p(lines('丙方（居间平台服务商）：{providers}', '联系地址：{connect_address}', '联系电话：{contact}'), 15),
    articleLine('鉴于：'),
    items(...loan.recitals, loan.recitalsClosing),
    articleLine('第一条 甲方出借的信息如下表所示：'),
    table('lenders'),
    lead(article2, 20),
    articleLine(loan.article3Title),
    items(...loan.article3),
    articleLine(loan.article4Title),
    items(...loan.article4),
    articleLine(loan.article5Title),
    items(loan.article5Use, loan.article5Repay, loan.article5Truth, loan.article5Change, loan.article5Early(5)),
    articleLine(loan.article6Title),
    items(...loan.article6),
    articleLine(loan.article7Title),
    items(...loan.article7),
    articleLine(loan.article8Title),
    items(...loan.article8),
    lead(`第九条 ${loan.seatSentence}`, 20),
    lead(`第十条 ${loan.courtSentence}`, 20),
    lead(`第十一条 ${loan.electronicSentence}`, 20),
    p(
      lines(
        '甲方（出借人）：详见本合同第一条出借人列表',
        '乙方（借款人）：{real_name}',
        '丙方（居间平台服务商）：{providers}',
        `签署日期：${date}`,
      ),
      25,
    ),
  ],
});
