// The loan contract of a direct-invest loan, in its two forms: the older four-party loan and guarantee
// service agreement, and the newer three-party loan contract.
import { contentSettings as c } from '../../core/config/content';
import { heading, lead, lines, p, right, table, h, top, type AgreementDocument } from '../document';
import * as loan from './loanArticles';

/**
 * The signing day, with a single set of keys for the whole contract. Both forms show it twice, in
 * the opening sentence and in the closing signature block, so the two places always agree. The
 * loan term does not use these keys; it has {start_time} and {end_time}.
 */
const date = '{year}年{month}月{day}日';

/**
 * The site name is written out in this text, not taken from contentSettings, so a change of
 * platformName in the settings does not reach this heading.
 */
export const OLD_HEADING = 'Calvora网--借贷及担保服务协议';
/**
 * The same words as LOAN_HEADING in planLoanContracts.ts, but a separate constant: changing one
 * leaves the other as it is.
 */
export const NEW_HEADING = '借款合同';

/** Article heading at the head of its paragraph, its items below it. */
const article = (title: string, ...items: string[]) => p(lines(`[[${title}]]`, ...items));

/**
 * Party A has no name keys, because the lenders appear in the table the screen draws under the
 * name 'lenders'; the opening paragraph ends with Party A's label so that the table follows it
 * directly. An article is one paragraph, and an item with sub-points is itself joined by `lines`,
 * so article 3 comes out as nine lines: its title, four single-line items and one item of four
 * lines. The early-repayment tiers there meet without overlap: exactly 3 months falls under 1%,
 * exactly 12 months under 3%, and the terms between under 2%. They are wording only; nothing is
 * calculated from them.
 */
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
      `1、${c.platformName}：指由丁方经营管理、域名为${c.domain}的网络借贷信息服务平台，包括其网站、移动客户端及丁方日后开通的其他服务渠道，是各方发布和获取借贷信息、签订协议及办理相关手续的场所。`,
      `2、出借人：指在${c.platformName}注册并通过实名认证、具有完全民事行为能力，以其合法拥有的自有资金向借款人出借款项的自然人，即本协议甲方；甲方为多人的，各出借人按其出借金额分别享有权利、承担义务。`,
      `3、借款人：指在${c.platformName}注册并通过实名认证，经丁方审核后通过平台发布借款需求并获得借款的主体，即本协议乙方。`,
      '4、保证人：指自愿为乙方在本协议项下的全部还款义务提供连带责任保证的主体，即本协议丙方；丙方的保证不因甲方转让债权而受影响。',
      '5、还款日：指本协议还款明细中载明的、乙方应当偿还当期本金和利息的日期；如遇法定节假日或休息日，还款日不作顺延，乙方应在还款日当日二十四时前完成还款。',
    ),
    article(
      '第二条 甲方的权利和义务',
      '1、甲方应保证其出借的资金来源合法，且甲方对该资金享有完全的处分权；因资金来源引起的纠纷及法律责任，由甲方自行承担，与其他各方无关。甲方同意配合丁方依法进行的身份识别及资金来源核查。',
      '2、甲方有权按照本协议的约定按期收取借款本金和利息，并可通过平台随时查询借款的使用及还款情况；甲方有权要求乙方、丙方按本协议的约定履行各自的义务。甲方收到的每期还款以其平台账户的入账记录为准。',
      '3、乙方未按期足额还款的，甲方有权要求丙方承担保证责任，并授权丁方代为向乙方及丙方催收，代为收取的款项应及时划入甲方的账户。',
      '4、甲方应妥善保管其平台账户、登录密码及交易密码，不得将其转借他人使用；因甲方自身保管不善造成的损失，由甲方自行承担。甲方发现账户被盗用的，应立即通知丁方。',
    ),
    article(
      '第三条 乙方的权利和义务',
      '1、乙方有权按本协议的约定获得借款，并应按约定的借款用途使用借款，不得挪作他用，不得用于任何违法或违反国家政策的活动。丁方及甲方有权对借款的使用情况进行监督。',
      '2、乙方应按还款明细所列的金额和日期按时足额还款，并确保其还款账户内在还款日前留有足够的资金；因账户余额不足导致扣款失败的，视为乙方逾期还款。',
      '3、乙方保证向各方提供的一切资料真实、合法、有效，其姓名、住址、联系方式、工作单位等信息发生变更时，应在三日内通知丁方。',
      lines(
        '4、乙方可以申请提前偿还全部借款，但应提前三个工作日通过平台提出申请；乙方提前还款的，除偿还剩余本金及当期利息外，还应按借款期限向甲方支付提前还款补偿金：',
        '（1）借款期限为3个月（含）以下的，补偿金为剩余本金的1%；',
        '（2）借款期限为3个月以上、12个月以下的，补偿金为剩余本金的2%；',
        '（3）借款期限为12个月（含）以上的，补偿金为剩余本金的3%。',
      ),
      '5、乙方应按平台公布的收费标准向丁方支付平台服务费，该费用在借款发放时由丁方一次性从借款中扣收；借款发放后，已收取的平台服务费不予退还。',
    ),
    article(
      '第四条 丙方的保证及权利义务',
      '1、丙方自愿为乙方在本协议项下的全部债务向甲方提供连带责任保证，保证的范围包括借款本金、利息、罚息、违约金、损害赔偿金以及甲方为实现债权而支出的全部费用。',
      '2、保证期间为自本协议生效之日起至乙方最后一期债务履行期限届满之日后两年止；甲方宣布借款提前到期的，保证期间自提前到期之日起计算。',
      '3、乙方任何一期还款逾期的，丙方应在接到甲方或丁方通知之日起三个工作日内，代乙方清偿当期全部应还款项；丙方未按时代偿的，应按本协议对乙方的约定承担罚息。',
      '4、丙方代为清偿后，在其清偿的范围内取得甲方对乙方的债权，有权向乙方追偿；甲方及丁方应向丙方提供追偿所需的资料，并给予必要的协助。',
    ),
    article(
      '第五条 丁方的权利和义务',
      '1、丁方负责在平台上发布乙方的借款信息，撮合甲、乙双方达成借贷交易，并为各方提供资金划转提示、还款管理、账户查询及协议保存等服务。丁方不是借贷的任何一方，不承担借款人的还款义务。',
      '2、丁方有权对乙方的借款申请进行审核，并按平台规则向各方收取服务费用；丁方的审核仅为形式审核，不构成对借款本金及利息的任何担保。',
      '3、丁方应妥善保存本协议及与借款有关的全部交易记录，并对在提供服务过程中获悉的各方信息承担保密义务，但法律另有规定的除外。保存期限不少于借款到期后五年。',
    ),
    article(
      '第六条 风险提示',
      '1、信用风险：乙方可能因经营状况、财务状况或收入水平的变化等原因，不能按期足额还款；丙方亦可能因自身原因不能完全履行保证责任，甲方因此可能遭受本金及收益的损失。',
      '2、政策风险：国家法律法规及监管政策发生变化，可能对本协议的履行产生影响，甚至导致本协议提前终止，由此造成的损失由各方按法律规定分担。',
      '3、不可抗力风险：因地震、洪水等自然灾害，战争，以及网络故障、系统瘫痪等不可抗力事件，可能导致平台服务中断或交易延迟，受影响的一方不承担违约责任。',
    ),
    article(
      '第七条 税费',
      '各方应各自承担因签署、履行本协议而产生的税费；甲方因出借所获得的利息收入，应当依照中华人民共和国法律的规定自行申报并缴纳相应的税款，丁方不承担代扣代缴的义务，但法律另有规定的除外。',
    ),
    article(
      '第八条 保密',
      lines(
        '1、各方对在签署和履行本协议过程中获悉的下列信息负有保密义务，未经信息所有人同意，不得向任何第三方披露：',
        '（1）其他各方的身份信息、联系方式及银行账户信息；',
        '（2）乙方的财务状况、经营信息及借款的具体用途；',
        '（3）本协议的内容及其履行情况。',
      ),
      lines(
        '2、有下列情形之一的，披露上述信息不视为违反保密义务：',
        '（1）依据法律法规的规定或有权机关的要求进行披露；',
        '（2）经信息所有人事先书面同意进行披露；',
        '（3）为实现本协议项下的债权，向催收机构、律师等进行必要的披露。',
      ),
      '3、乙方逾期还款的，丁方有权将乙方的逾期信息报送依法设立的征信机构，或在平台上予以公布，乙方对此不持异议。乙方清偿全部逾期款项后，丁方应及时更新相关信息。',
      '4、各方的保密义务不因本协议的解除、终止或履行完毕而解除。',
      '5、任何一方违反保密义务，给其他方造成损失的，应当承担全部赔偿责任。',
      '6、丁方应采取必要的技术措施和管理措施，保护各方的信息安全，防止信息泄露、毁损或丢失；发生或可能发生信息泄露的，丁方应立即采取补救措施。',
    ),
    article(
      '第九条 其他',
      '1、本协议自甲方的出借资金划转至乙方账户之日起生效，至乙方清偿本协议项下的全部债务之日终止。本协议终止后，各方已经产生的权利义务不受影响。',
      '2、本协议的任何修改、补充均应以电子文本形式通过平台作出，经各方确认后生效；修改或补充的内容构成本协议不可分割的组成部分。',
      '3、本协议任何条款被认定为无效或不可执行的，不影响其他条款的效力，各方应尽力以最接近原意的有效条款予以替代。',
      '4、因本协议引起的或与本协议有关的争议，各方应友好协商解决；协商不成的，任何一方均可向丁方所在地有管辖权的人民法院提起诉讼。',
      '5、本协议的订立、效力、解释、履行及争议的解决，均适用中华人民共和国法律。',
      '6、各方确认，丁方平台系统记录的交易数据、资金流水及操作日志，是确认本协议履行情况的依据，除非有相反证据足以推翻。',
      '7、本协议以电子文本形式生成并保存于平台，各方均可通过平台查阅、下载；本协议的电子文本与纸质文本具有同等法律效力。',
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

/**
 * Sets its own space of 20, so these headings stand equally far from the text above in whichever
 * look is used; lookB alone would give 15. Articles that are one sentence with no items below use
 * `lead` with the same 20 instead.
 */
const articleLine = (title: string) => h(title, 20);
/**
 * Joins all clauses into one paragraph, so only a line break separates them and the gap of 10
 * applies once, above the first. planLoanContracts.ts sets the same shared clauses as a paragraph
 * each. Clause lists must be spread into the call.
 */
const items = (...texts: string[]) => p(lines(...texts), 10);

/** Article 2 with the loan term clause, used when the record carries a start day. */
export const newArticle2WithTerm =
  '第二条 乙方因{purpose}需要，向甲方借款，借款金额为人民币{amount}（大写：{amount_cny}），年利率为{percent}，还款方式为{repayment}，借款期限自{start_time}起至{end_time}止。';
/** Article 2 without the loan term clause. */
export const newArticle2 =
  '第二条 乙方因{purpose}需要，向甲方借款，借款金额为人民币{amount}（大写：{amount_cny}），年利率为{percent}，还款方式为{repayment}。';

/**
 * The caller chooses the wording of article 2, and nothing here checks the choice:
 * newArticle2WithTerm also needs {start_time} and {end_time}, newArticle2 does not. Each call
 * builds a new object. The lender table must stay under article 1, because Party A's entry and the
 * signature block both refer to the list there. Articles 3 to 8 come from loanArticles, which
 * planLoanContracts.ts uses too, so an edit there changes those contracts as well. The argument of
 * article5Early matches the clause's place in the list: fifth here, sixth there. The numbers of
 * articles 9 to 11 are written here, in front of shared sentences.
 */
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
