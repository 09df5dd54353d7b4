/*
 * Renders three agreements whose text is fixed and checks that each stands complete on the first
 * render. One table row per agreement gives the screen, its expected title and text fragments that
 * must appear. The same steps run for each row: render, compare title and heading, search the
 * sheet's text, then go back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { Navigator } from '../core/navigator/types';
import DemandContract from './DemandContract';
import DepositContract from './DepositContract';
import FengXianGaoZhi from './FengXianGaoZhi';
import type { AgreementScreenProps } from './AgreementScreen';

/**
 * textContent joins neighbouring blocks with no separator, so a fragment may span two of them, as
 * '身份证号码：在乙方充分了解' does.
 */
const page = () => screen.getByTestId('agreement-document').textContent ?? '';

describe.each<[string, ComponentType<AgreementScreenProps>, string, string[]]>([
  [
    'the Nuvelle service agreement',
    DemandContract,
    'Nuvelle投资咨询及管理服务协议',
    [
      'Calvora网（calvora.example）合同编号：Nuvelle',
      '甲方：Calvora资产管理有限公司\n',
      '住所：示范市云帆区启明路100号',
      '乙方：Calvora网注册用户\nCalvora网用户名：\n身份证号码：在乙方充分了解',
      '5. 不可抗力风险',
      '13. 债权',
      '七、其他',
      '7.3 ',
    ],
  ],
  [
    'the Tarvik service agreement',
    DepositContract,
    'Tarvik投资咨询及管理服务协议',
    [
      'Calvora网（calvora.example）合同编号：Tarvik',
      '于2015年08月19日签署',
      '甲方：Calvora资产管理有限公司（Calvora网 www.calvora.example）',
      '场所：示范市云帆区启明路100号',
      '乙方：\nCalvora网用户名：\n身份证号码：\n',
      `发行总额度为${' '.repeat(14)}元人民币`,
      `期限为${' '.repeat(6)}个月`,
      '预期年化收益率：12.10%/12.10%/12.80%/13.80%',
      '初始加入本金：\n到期归还本金：\n到期归还收益：\n',
      '收益分配方式：收益复投',
      'j. 债权',
      '6.2 ',
    ],
  ],
  ['the risk notice', FengXianGaoZhi, '风险提示', ['"再次购买"', '1、政策风险', '9、操作风险']],
])('%s', (_name, Screen, title, parts) => {
  it('shows its whole fixed text at once, under its heading as title', () => {
    // `pop` is the one navigator method these screens need here; the cast stands in for the rest
    // of the type.
    const navigator = { pop: vi.fn() } as unknown as Navigator;
    render(<Screen navigator={navigator} />);
    expect(screen.getByTestId('navbar-title').textContent).toBe(title);
    expect(screen.getByTestId('agreement-heading').textContent).toBe(title);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    for (const part of parts) expect(page()).toContain(part);
    // Catches values that were stringified by mistake and marks RichText left unparsed: an open
    // brace, [[ or **.
    expect(page()).not.toMatch(/undefined|NaN|null|\{|\[\[|\*\*/);
    fireEvent.click(screen.getByTestId('navbar-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
