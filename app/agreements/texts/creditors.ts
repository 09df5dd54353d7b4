// The agreement by which a claim passed from one lender to another, in its two forms: the older two-party
// agreement between transferor and transferee, and the newer three-party agreement with the platform's
// operating company as intermediary.
import { contentSettings as c } from '../../core/config/content';
import { chapter, heading, lines, p, right, top, type AgreementDocument, type Block } from '../document';

/**
 * Feeds both the `heading` field of oldCreditorsContract and its heading block, so the title bar
 * and the sheet cannot drift apart. directInvest.ts exports constants under the same two names, so
 * a module that needs both files' headings must rename them on import.
 */
export const OLD_HEADING = '债权转让及受让协议';
/**
 * Used twice in newCreditorsContract in the same way. There the contract number follows the
 * heading as a right-aligned line, while the older form shows it in the small line above the
 * heading.
 */
export const NEW_HEADING = '债权转让协议';

/**
 * Builds three keys from one prefix: day('sign') gives {sign_year}年{sign_month}月{sign_day}日. No
 * date is read here; the screen hands over year, month and day as separate values, without the
 * characters 年, 月 and 日, which are fixed text. The older form uses seven prefixes and so needs 21
 * such values. One of them, {expiration_day}, also stands alone as the monthly interest day, so
 * that line shows the same value twice.
 */
const day = (key: string) => `{${key}_year}年{${key}_month}月{${key}_day}日`;

/**
 * Keys starting with first_ belong to the transferor and those starting with second_ to the
 * transferee. Other keys are only names to look values up by and need not describe their line: the
 * borrower's name, the principal and the yearly rate stand at {providers}, {connect_address} and
 * {purpose}. Whoever fills the text must go by the key, not by the label. Each article is one
 * paragraph whose lines are joined by line breaks, with its heading marked by [[ ]] in the first
 * line. Paragraphs without a gap take the look's default; the transfer details ask for 10.
 */
export const oldCreditorsContract: AgreementDocument = {
  heading: OLD_HEADING,
  blocks: [
    top(`${c.platformName}（${c.domain}）合同编号：{contract_number}`),
    heading(OLD_HEADING),
    p(`本协议由以下双方于${day('sign')}签署：`, 15),
    p(
      lines('甲方（转让人）：{first_real_name}', '身份证号：{first_card}', `${c.platformName}用户名：{first_username}`),
    ),
    p(
      lines(
        '乙方（受让人）：{second_real_name}',
        '身份证号：{second_card}',
        `${c.platformName}用户名：{second_username}`,
      ),
    ),
    p(
      `鉴于甲方拟通过${c.company}经营的${c.platformName}（${c.site}）将其持有的债权转让给乙方，乙方同意受让该债权，甲、乙双方经平等协商，就债权转让事宜达成如下协议：`,
    ),
    p(
      lines(
        '[[第一条 债权转让]]',
        `1.1 甲方同意通过${c.platformName}的居间服务，将其持有的下列债权转让给乙方，乙方同意受让。`,
        '债权信息：',
        '1. 债权人姓名：{second_real_name}',
        '2. 债务人姓名：{providers}',
        '3. 借款本金：{connect_address}',
        '4. 借款年利率：{purpose}',
        '5. 借款期限：{term_months}',
        `6. 每月偿还本息：{repay_amount_month}，借款期间：自${day('term_start')}起至${day('term_end')}止`,
        `7. 还款日：自${day('repay_start')}起至${day('repay_end')}止（     前，遇节假日不顺延）`,
      ),
    ),
    p(
      lines(
        '转让信息：',
        '',
        '1. 债权价值：{bond_value}',
        '2. 受让本金：{transferee_principal}',
        '3. 预计每月收益：{profit_unit}',
        '4. 转让管理费：{transfer_fee}',
        `5. 转让日期：${day('transfer')}`,
        `6. 每月{expiration_day}日为结息日，本金到期日为${day('expiration')}`,
      ),
      10,
    ),
    p(
      lines(
        '1.2 债权转让的程序',
        `1.2.1 甲、乙双方通过在${c.platformName}网站上进行债权转让和购买操作签署本协议。`,
        '1.2.2 本协议自甲、乙双方在平台上确认并经平台审核通过之日成立，自乙方支付转让价款之日生效。甲方授权平台在扣除转让管理费后将转让价款支付给甲方，并同意平台向乙方展示原借款协议及借款人的相关信息。',
        '1.2.3 债权转让成功后，平台以站内信的方式通知借款人债权转让的事实。',
      ),
      20,
    ),
    p(
      '1.3 自债权转让成功之日起，乙方成为该债权的债权人，享有原借款协议项下出借人的全部权利，并承担出借人的相应义务。',
      10,
    ),
    p(
      lines(
        '[[第二条 保证与承诺]]',
        '2.1 甲方保证其转让的债权合法有效，甲方对该债权享有完全的处分权，该债权未设定任何质押或其他权利负担，并同意按平台的规则支付转让管理费。',
        '2.2 乙方保证其用于受让债权的资金为其合法所有的自有资金。',
      ),
    ),
    p(
      lines(
        '[[第三条 违约责任]]',
        '3.1 任何一方违反本协议的约定，应赔偿对方因此遭受的全部损失。',
        '3.2 双方均有过错的，按各自过错的程度分别承担相应的责任。',
      ),
    ),
    p(
      lines(
        '[[第四条 法律适用与争议解决]]',
        '4.1 本协议的订立、效力、解释、履行及争议的解决均适用中华人民共和国法律。',
        '4.2 因本协议产生的争议，双方应协商解决；协商不成的，任何一方均可向有管辖权的人民法院提起诉讼。',
      ),
    ),
    p(
      lines(
        '[[第五条 其他]]',
        '5.1 双方可以书面形式对本协议作出修改和补充。',
        '5.2 本协议采用电子文本形式，由平台保存于其专属服务器上，双方均认可其法律效力。',
        '5.3 本协议任何条款被认定为无效的，不影响其他条款的效力。',
        `5.4 本协议所用术语，除另有约定外，与${c.platformName}服务协议及平台规则中的含义相同；两者不一致的，以本协议为准。`,
      ),
    ),
  ],
};

/** An article of the newer form: its label in the article-heading tone and two blanks before its text. */
const article = (label: string, text: string): Block => p(`[[${label}]]  ${text}`, 20);

/**
 * Dates arrive whole here, as {transfer_date} and {term_end_date}, so `day` is not used. Both
 * amounts are needed twice, as a figure and in words, for example {bond_value} and
 * {bond_value_cny}. Party C's name, address and contact are handed-over values, while the platform
 * name, domain and seat come from the settings. Articles count from 1 to 22 straight through the
 * chapters, and some point to others by number: article 9 to article 5, article 11 to article 10.
 * Inserting or moving an article means correcting these references too. The heading's gap of 0 is
 * explicit, since leaving it out means the default.
 */
export const newCreditorsContract: AgreementDocument = {
  heading: NEW_HEADING,
  blocks: [
    heading(NEW_HEADING, 0),
    right('编号：{contract_number}'),
    p(
      lines(
        '甲方（转让人）：',
        '姓名：{first_real_name}　身份证号：{first_card}',
        `${c.platformName}用户名：{first_username}`,
      ),
      15,
    ),
    p(
      lines(
        '乙方（受让人）：',
        '姓名：{second_real_name}　身份证号：{second_card}',
        `${c.platformName}用户名：{second_username}`,
      ),
      15,
    ),
    p(lines('丙方（居间平台服务商）：{company_name}', '地址：{company_address}', '联系方式：{company_contact}'), 15),
    p(
      `     丙方是一家依法设立并有效存续的有限责任公司，经营${c.domain}网站（以下简称"${c.platformName}"），为平台的注册用户提供信息咨询、信息发布及居间撮合等服务。甲方拟通过${c.platformName}将其持有的债权转让给乙方，乙方同意受让。为此，各方经协商一致，达成如下协议：`,
      10,
    ),
    chapter('第一章 债权转让'),
    article(
      '第一条',
      '甲方转让的债权总额为人民币{bond_value}（大写：{bond_value_cny}），债权的具体情况详见本协议附件《债权列表》。',
    ),
    article(
      '第二条',
      '转让债权的期限自{transfer_date}起至{term_end_date}止；乙方在其他日期支付转让价款的，以乙方实际支付转让价款之日为起始日。',
    ),
    article(
      '第三条',
      '转让债权的预期年化收益率为{purpose}。乙方应向甲方支付的转让价款为人民币{transferee_principal}（大写：{transferee_principal_cny}）。乙方受让的债权占甲方全部债权的比例为{has_rate}，乙方所受让部分的本金及收益＝受让比例×起始日甲方持有的全部债权本息。',
    ),
    article(
      '第四条',
      '乙方委托丙方将转让价款支付至甲方的账户；转让债权期限届满时，甲方委托丙方将乙方应得的本金及收益支付至乙方的账户。',
    ),
    article(
      '第五条',
      '丙方为本次债权转让提供居间服务，并按{brokerage_rate}的费率向甲方收取服务费，服务费的收取方式为：{brokerage_type}。',
    ),
    article('第六条', '债权转让后，甲方仍负责《债权列表》所列借款的管理及回收工作，并通过平台将收回的款项支付给乙方。'),
    article('第七条', '债权转让后发生的与转让债权有关的变更事项，由甲方在平台上公告，乙方应及时查阅。'),
    chapter('第二章 债权的回购'),
    article(
      '第八条',
      lines(
        '出现下列情形之一的，甲方应在收到乙方书面通知之日起三个工作日内，按乙方尚未收回的本金、利息及应得收益回购转让债权：',
        '1、转让债权期限届满时，甲方未能按约定支付本金及收益的；',
        '2、出现法律规定或各方约定的其他应当提前回购的情形的。',
      ),
    ),
    chapter('第三章 甲方的权利和义务'),
    article('第九条', '甲方应自债权转让生效之日起，按本协议第五条的约定向丙方支付服务费。'),
    article(
      '第十条',
      lines(
        '甲方向乙方作出如下保证：',
        '1、甲方对转让的债权享有完全的处分权，有权进行本次转让；',
        '2、转让的债权真实、合法、有效；',
        '3、转让的债权项下的本金及利息尚未到期，且未被清偿；',
        '4、甲方未将转让的债权另行转让给任何第三方。',
      ),
    ),
    chapter('第四章 乙方的权利和义务'),
    article(
      '第十一条',
      lines(
        '出现下列情形之一的，乙方有权要求甲方提前回购转让债权：',
        '1、甲方违反本协议第十条所作的任何保证；',
        '2、转让债权项下的借款人发生逾期还款；',
        '3、甲方的经营或财务状况发生重大不利变化；',
        '4、甲方涉及重大诉讼、仲裁或其主要财产被查封、冻结；',
        '5、甲方有其他严重违反本协议的行为。',
        '乙方要求提前回购的，应通过丙方向甲方发出书面通知。甲方应在收到通知之日起三日内予以答复，或提供乙方认可的担保；甲方逾期未答复的，该通知自发出之日起满三日即发生效力。',
      ),
    ),
    chapter('第五章 违约责任'),
    article('第十二条', '任何一方违反本协议的约定，应赔偿因其违约给其他方造成的全部损失。'),
    article(
      '第十三条',
      '甲方逾期支付任何款项的，每逾期一日，应按逾期金额的{penalty}向乙方支付违约金，直至全部款项付清之日止。',
    ),
    chapter('第六章 协议的生效和终止'),
    article('第十四条', `本协议采用电子文本形式，自各方通过${c.platformName}的电子签约系统在线确认之日起生效。`),
    chapter('第七章 其他'),
    article(
      '第十五条',
      '回购价款及违约金的支付方式与本金的支付方式相同。因不可抗力、支付系统故障或银行转账延迟等原因造成款项迟延到账的，平台不承担责任。',
    ),
    article('第十六条', '平台保存与本协议有关的全部文件及交易记录，该等文件及记录可作为证明各方权利义务的依据。'),
    article('第十七条', '各方因履行本协议而产生的税费，由各方依法各自承担。'),
    article('第十八条', '本协议任何条款被认定为无效的，不影响其他条款的效力。'),
    article('第十九条', '丙方负责在各方之间传递与本协议有关的信息、通知及要求。'),
    article('第二十条', '丙方根据本协议代为处理相关事务的，由此产生的后果由委托方承担。'),
    article('第二十一条', `本协议的签订地为丙方所在地，即${c.seat}。`),
    article('第二十二条', `因本协议产生的争议，任何一方均可向${c.seat}有管辖权的人民法院提起诉讼。`),
  ],
};
