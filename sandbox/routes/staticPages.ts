// The platform's rule pages on the API host ("static-page/<name>"), opened in the app's web page screen.
// They carry the page bridge like every platform page.
import type { SandboxReply } from '../http';
import { addRoutes } from '../router';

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

const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function rulePage(name: string): SandboxReply | undefined {
  const page = RULES[name];
  if (!page) return undefined;
  const items = page.rules.map((r, i) => `<li id="rule-${i + 1}">${esc(r)}</li>`).join('');
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(page.title)}</title>
<script src="/calv-bridge.js"></script>
<style>body{font-family:sans-serif;margin:0;padding:16px 20px;color:#333;line-height:1.8}h1{font-size:18px}</style></head>
<body><h1 id="rule-title">${esc(page.title)}</h1><ol>${items}</ol><p style="color:#999;font-size:13px">本规则的最终解释权归平台所有。</p></body></html>`;
  return { status: 200, body, contentType: 'text/html; charset=utf-8', headers: { 'Cache-Control': 'no-store' } };
}

// one route per page, so that other pages under "static-page/" stay free for their own areas
addRoutes(
  Object.keys(RULES).map((name) => ({
    method: 'GET' as const,
    path: `static-page/${name}`,
    auth: false,
    handler: () => rulePage(name)!,
  })),
);
