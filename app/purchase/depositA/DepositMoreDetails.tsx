// The rules of a Tarvik plan (A or B): yield range, buying and interest, exit, safety, where the money goes,
// fees and the banks supported for payment.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextTable } from '../../catalogue/widgets/TextTable';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { shownText } from '../shownText';
import { depositRows, NOVICE_SOURCE, useRateTable } from './rateTable';
import { colors, sizes } from '../../core/theme';

/**
 * `typeof` calls arrays and null objects too, so both are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The banks of a `bankList` answer as table rows (name, limit per payment, limit per day); codes 100 and 101. */
export function bankRows(answer: unknown): string[][] {
  // The cast checks nothing at run time. A null or text answer still ends in no rows, because the
  // optional reads give undefined and `Number(undefined)` is NaN, which equals neither code.
  const a = answer as { code?: unknown; data?: unknown } | null | undefined;
  const code = Number(a?.code);
  if ((code !== 100 && code !== 101) || !Array.isArray(a?.data)) return [];
  // Entries that are not records are dropped before their fields are read, so one null in the list
  // cannot throw.
  return a.data.filter(isRecord).map((b) => [shownText(b.name), shownText(b.single), shownText(b.day)]);
}

export const BANK_TABLE_HEAD = ['银行', '单笔限额（元）', '每日限额（元）'];

/**
 * Asks for the banks once per mount. The rows start empty and stay empty when the request fails,
 * so the table then shows without banks and the rest of the page is unaffected.
 */
export function useBankRows(): string[][] {
  const [rows, setRows] = useState<string[][]>([]);
  useEffect(() => {
    let isMounted = true;
    api.bankList().then(
      (answer) => {
        if (isMounted) setRows(bankRows(answer));
      },
      () => undefined,
    );
    // Leaving the page clears the flag, so an answer arriving afterwards no longer sets state.
    return () => {
      isMounted = false;
    };
  }, []);
  return rows;
}

/**
 * One white card of the page. The index can serve as the key because the lines are plain text
 * without state; `children` follow the lines, which is how the bank table sits in a block whose
 * `lines` is empty.
 */
export function RuleBlock({ title, lines, children }: { title: string; lines: string[]; children?: React.ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.hairline} />
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
      {children}
    </View>
  );
}

/**
 * Both the rate table and the plan B list are asked for whatever the flag; the flag only picks
 * which of the two supplies the yield range. The texts render at once and the range fills in when
 * its answer arrives.
 */
export default function DepositMoreDetails({
  navigator,
  planFlag,
  source,
}: {
  navigator: Navigator;
  planFlag?: string;
  source?: string;
}) {
  // Anything other than exactly 'B', a missing flag included, shows plan A.
  const flag = planFlag === 'B' ? 'B' : 'A';
  const isNovice = source === NOVICE_SOURCE;
  const banks = useBankRows();
  const rates = useRateTable();
  const [rangeB, setRangeB] = useState<[string, string]>(['', '']);
  useEffect(() => {
    let isMounted = true;
    api.depositBList({ access_sys: 'platform' }).then(
      (answer) => {
        const list = isRecord(answer?.data) ? answer.data.list : undefined;
        // `Number` accepts the code as 100 or "100"; any other answer leaves the range at its two
        // empty strings.
        if (!isMounted || Number(answer?.code) !== 100 || !Array.isArray(list)) return;
        const rows = list.filter(isRecord);
        // The first and last rows serve as the low and high ends without sorting, so the range
        // depends on the order of the answer. Rows at 8.00, 8.50 and 9.00 read "8.00%~9.00%"; a
        // single row gives the same rate twice.
        setRangeB([shownText(rows[0]?.rate), shownText(rows[rows.length - 1]?.rate)]);
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, []);
  // While the table is loading or has failed this is an empty list, and the optional reads below
  // keep the missing first and last rows from throwing.
  const rowsA = depositRows(rates.phase === 'ready' ? rates.table : undefined);
  const [low, high] = flag === 'A' ? [shownText(rowsA[0]?.rate), shownText(rowsA[rowsA.length - 1]?.rate)] : rangeB;

  return (
    <View style={styles.page} testID="deposit-more-details">
      <NavBar title={`${flag}计划详情`} onLeft={() => navigator.pop()} />
      <ScrollView>
        <RuleBlock
          title="收益规则"
          lines={[`预期年化收益率${low}%~${high}%；预期收益会根据债权的实际收益上下浮动。`]}
        />
        <RuleBlock
          title="买入及计息规则"
          lines={[
            `1 买入金额每份${isNovice ? 50 : 1000}元。`,
            isNovice ? '2 每人限购金额1万元。' : '2 投资金额无上限。',
            '3 买入当天开始计息并产生收益（含周末及节假日）。',
            flag === 'A' ? '4 加入资金按月计算收益，到期返还本息。' : '4 加入资金按月计算收益，每月还息到期还本。',
          ]}
        />
        <RuleBlock
          title="退出规则"
          lines={[
            `1.Tarvik${flag}计划对应期限到期后自动赎回。`,
            '2.资金债权转让自动匹配，到期存入余额，即可申请提现。',
          ]}
        />
        <RuleBlock
          title="资金安全与安全保障"
          lines={[
            '1.Calvora网引入银行资金存管，身份认证与银行卡绑定，安全卡取现，只能本人名下的银行卡买入和转出。',
            '2.Tarvik对应投资项目均加入Calvora网“安全保障计划”，若发生风险并且合作金融机构丧失赔付能力，风险备用金优先偿付。',
          ]}
        />
        <RuleBlock
          title="资金去向"
          lines={[
            '资金去向匹配优质个人或企业小额借款，并由认证合作金融机构担保，安全有保障。风控采用多维信用评估技术，与合作机构双重验证。',
          ]}
        />
        <RuleBlock title="手续费" lines={['免手续费。Calvora网目前为用户支付买入与取现产生的手续费']} />
        <RuleBlock title="支持银行" lines={[]}>
          <TextTable title="快捷支付" th={BANK_TABLE_HEAD} tr={banks} />
        </RuleBlock>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  block: { backgroundColor: colors.white, marginTop: 10, paddingHorizontal: sizes.gutter, paddingVertical: 12 },
  heading: { fontSize: 18, color: colors.text },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 8 },
  line: { fontSize: 12, color: '#888', marginTop: 10, lineHeight: 18 },
});
