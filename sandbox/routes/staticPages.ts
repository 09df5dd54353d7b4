// The platform's rule and policy pages on the API host ("static-page/<name>"), opened in the app's web page
// screen. They carry the page bridge like every platform page.
import { contentSettings } from '../../app/core/config/content';
import type { SandboxReply } from '../http';
import { addRoutes } from '../router';

/**
 * Read once, when the module loads, and put into the template strings of DOCUMENTS, so this line
 * has to stay above that table.
 */
const { platformName, company, site, address, phone } = contentSettings;

/**
 * Each key serves twice: as the name rulePage looks up and as the last part of the route's path,
 * so a new entry here gets its route without further code. Keep the keys distinct from those of
 * DOCUMENTS, because both tables register under the same "static-page/" prefix.
 */
const RULES: Record<string, { title: string; rules: string[] }> = {
  'bonus-rule': {
    title: '红包规则',
    rules: ['红包在出借时按页面提示抵扣，不可提现。', '每笔出借限用一个红包。', '红包过期后自动失效。'],
  },
  'voucher-rule': {
    title: '抵用券规则',
    rules: [
      '抵用券在出借金额满足起用金额时可用。',
      '每笔出借限用一张抵用券，不与加息券同用。',
      '抵用券过期后自动失效。',
    ],
  },
  'interestRate-rule': {
    title: '加息券规则',
    rules: [
      '加息券按券面利率在计息期内另计收益。',
      '每笔出借限用一张加息券，不与抵用券同用。',
      '加息收益随本息一并回款。',
    ],
  },
  'coin-rule': {
    title: 'Zorlet规则',
    rules: [
      '每日签到、出借与参加活动可得Zorlet。',
      'Zorlet可在Zorlet商城兑换商品或活动礼品。',
      'Zorlet不可提现，不可转让。',
    ],
  },
  'creditorTransfer-rule': {
    title: '债权规则',
    rules: ['持有满30天的债权可申请转让。', '转让成功后按成交金额扣除转让服务费。', '转让期间债权收益照常计算。'],
  },
  'scratcheCard-rule': {
    title: '刮刮卡规则',
    rules: ['出借可得刮刮卡，每张刮刮卡可刮一次。', '所刮奖励即时发放到账户。', '刮刮卡过期后自动失效。'],
  },
  'financialManagement-rule': {
    title: '理财金规则',
    rules: ['理财金由平台赠送，到期后收益归出借人所有。', '理财金需在有效期内激活。', '理财金本金不可提现。'],
  },
};

/** The policy and invitation pages: a title and its sections, each a heading and its paragraphs. */
const DOCUMENTS: Record<string, { title: string; sections: [string, string[]][] }> = {
  'privacy-policy': {
    title: `${platformName}隐私条例`,
    sections: [
      [
        '一、适用范围',
        [
          `本条例适用于${company}（以下简称"本公司"）运营的${platformName}（${site}）及其移动应用。`,
          '您使用本平台服务，即表示您同意本公司按本条例收集、使用和保护您的信息。',
        ],
      ],
      [
        '二、信息的收集与使用',
        [
          '为向您提供注册、实名认证、出借与资金存管服务，本平台收集您的手机号码、身份信息与银行卡信息。',
          '上述信息仅用于提供服务、核实身份与履行法定义务，不作他用。',
        ],
      ],
      [
        '三、信息的保护',
        [
          '本平台采用加密传输与分级授权等措施保护您的信息，防止信息泄露、篡改或丢失。',
          '除法律法规另有规定或经您同意外，本平台不向第三方提供您的个人信息。',
        ],
      ],
      ['四、联系我们', [`如对本条例有任何疑问，请联系本公司：${address}，电话 ${phone}。`]],
    ],
  },
  'service-agreement': {
    title: `${platformName}服务协议`,
    sections: [
      [
        '一、协议双方',
        [
          `本协议由您与${company}（以下简称"本公司"）订立，本公司运营${platformName}（${site}）。`,
          '您点击同意并完成注册，即表示您已阅读并接受本协议的全部条款。',
        ],
      ],
      [
        '二、账户与安全',
        [
          '您应使用本人的真实信息注册，并妥善保管登录密码与交易密码。',
          '因您保管不善造成的损失由您自行承担；发现账户异常时，请及时联系本公司。',
        ],
      ],
      [
        '三、服务内容',
        [
          '本平台为出借人与借款人提供信息撮合服务，出借资金由存管银行独立存管。',
          '出借有风险，请您根据自身的风险承受能力审慎出借。',
        ],
      ],
      ['四、其他', [`本协议未尽事宜，以本平台公布的规则为准。联系电话 ${phone}。`]],
    ],
  },
  invite: {
    title: '邀请好友',
    sections: [
      [
        '邀请奖励',
        [
          '好友通过您的邀请码或邀请链接注册并完成实名认证，您可获得现金奖励。',
          '好友首次出借后，您还可获得好友收益的返现。',
        ],
      ],
      ['查看奖励', ['奖励发放后可在"邀请好友"页的奖励记录中查看。']],
    ],
  },
  'invite-rule': {
    title: '邀请规则',
    sections: [
      [
        '活动规则',
        [
          '好友须通过您的专属邀请码或邀请链接注册。',
          '奖励于好友完成实名认证或首次出借后的次日发放至您的账户。',
          '以不正当手段获取奖励的，平台有权收回。',
        ],
      ],
    ],
  },
};

/**
 * Turns the five characters that matter to HTML into numeric references: "<" becomes "&#60;" and
 * "&" becomes "&#38;". One pass over the text does it, so the "&" of a reference just written is
 * not escaped a second time. Apply it once, to plain text only; markup passed through it would
 * show as text.
 */
const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Builds the whole page as one string from the RULES entry: the title goes into both the head and
 * the heading, the rules into a numbered list.
 */
export function rulePage(name: string): SandboxReply | undefined {
  const page = RULES[name];
  if (!page) return undefined;
  // The ids count from 1 to match the numbers the list shows, so three rules give rule-1 to
  // rule-3. The join with an empty string matters, since an array put straight into a template
  // would leave commas between the items.
  const items = page.rules.map((r, i) => `<li id="rule-${i + 1}">${esc(r)}</li>`).join('');
  // The items are escaped already and go in as they are; only the title is escaped here. The
  // bridge script has neither async nor defer, so it runs before the browser parses the body.
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(page.title)}</title>
<script src="/calv-bridge.js"></script>
<style>body{font-family:sans-serif;margin:0;padding:16px 20px;color:#333;line-height:1.8}h1{font-size:18px}</style></head>
<body><h1 id="rule-title">${esc(page.title)}</h1><ol>${items}</ol><p style="color:#999;font-size:13px">本规则的最终解释权归平台所有。</p></body></html>`;
  // With no-store the browser keeps no copy, so a changed text shows at the next opening. The
  // charset agrees with the page's meta tag, which the Chinese text depends on.
  return { status: 200, body, contentType: 'text/html; charset=utf-8', headers: { 'Cache-Control': 'no-store' } };
}

/**
 * The counterpart of rulePage for titled sections. It shares the escaping and the answer's
 * headers, but uses its own element ids, page-title and page-lines.
 */
export function documentPage(name: string): SandboxReply | undefined {
  // Object.hasOwn limits the lookup to the table's own keys: a name such as "toString", which
  // every plain object inherits, gives undefined instead of a function.
  const page = Object.hasOwn(DOCUMENTS, name) ? DOCUMENTS[name] : undefined;
  if (!page) return undefined;
  // Heading and paragraphs are escaped one by one and the tags added around them, so the result
  // must not be escaped again. The 'invite' entry, with two sections of two lines and one line,
  // becomes two h2 and three p elements.
  const sections = page.sections
    .map(([heading, lines]) => `<h2>${esc(heading)}</h2>${lines.map((l) => `<p>${esc(l)}</p>`).join('')}`)
    .join('');
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(page.title)}</title>
<script src="/calv-bridge.js"></script>
<style>body{font-family:sans-serif;margin:0;padding:16px 20px;color:#333;line-height:1.8}h1{font-size:18px;text-align:center}h2{font-size:15px;margin:16px 0 4px}p{margin:0 0 6px;font-size:14px;color:#555;text-indent:2em}</style></head>
<body><h1 id="page-title">${esc(page.title)}</h1><div id="page-lines">${sections}</div></body></html>`;
  return { status: 200, body, contentType: 'text/html; charset=utf-8', headers: { 'Cache-Control': 'no-store' } };
}

// one route per page, so that other pages under "static-page/" stay free for their own areas
addRoutes(
  Object.keys(RULES).map((name) => ({
    method: 'GET' as const,
    path: `static-page/${name}`,
    auth: false,
    // The name comes from the keys of RULES, so the lookup finds its entry and the non-null
    // assertion holds. The page is built anew for each request.
    handler: () => rulePage(name)!,
  })),
);
addRoutes(
  Object.keys(DOCUMENTS).map((name) => ({
    method: 'GET' as const,
    path: `static-page/${name}`,
    auth: false,
    // The assertion rests on the same ground as above: the names are the own keys of DOCUMENTS,
    // which is just what documentPage checks.
    handler: () => documentPage(name)!,
  })),
);
