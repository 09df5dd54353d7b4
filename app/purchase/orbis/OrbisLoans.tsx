// Where an Orbis+ plan's money goes: the matched loans, the plan's join records, a matched loan's detail
// with its borrower (masked), repayments and investments. Read-only.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { BaseText } from '../../components/BaseInput/BaseText';
import { ErrorBox, type ErrorBoxHandle } from '../../components/ErrorBox';
import { NavBar } from '../../components/NavBar';
import { PagedList, type PagedListProps } from '../../components/PagedList';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { certificationColumns } from '../DirectInvestProduct/loanDetail';
import { shownText } from '../shownText';
import {
  isRepaid,
  loanStatusLabel,
  loanTypeLabel,
  maskIdentity,
  maskName,
  recordDate,
  recordDateTime,
  repaymentTypeLabel,
} from './orbisRules';
import { colors, sizes } from '../../core/theme';

/**
 * Short local name for the converter that most raw answer fields on these pages go through before
 * display; Heading renames its own `text` prop so as not to hide it.
 */
const text = shownText;
/**
 * Values are `unknown`, so the compiler won't let a field be rendered as it came: it has to go
 * through `text`, a mask, a label function or a date function first.
 */
type Row = Record<string, unknown>;

/**
 * Reaches the screen only through RecordList, and there only for pages that set `showsFailure`.
 */
export const LIST_FAILED = '列表加载失败';

/** A title bar over a paged list; `onFirstPageFailed` reports a failed first page. */
function RecordList({
  navigator,
  title,
  testID,
  fetchData,
  renderItem,
  showsFailure,
  header,
}: {
  navigator: Navigator;
  title: string;
  testID: string;
  /**
   * The pages hand in a wrapper around a two-step api call: the outer call fixes the plan or loan
   * id, the inner one takes the paging params that PagedList supplies.
   */
  fetchData: PagedListProps<Row>['fetchData'];
  renderItem: (row: Row) => ReactElement;
  /**
   * Left out, it counts as false: a failed fetch then opens no error box. The matched loans and
   * the repayments set it, the join and investment records don't.
   */
  showsFailure?: boolean;
  header?: ReactElement;
}) {
  // Handle for opening the error box from the fetch callback; it is null while ErrorBox isn't
  // mounted, hence the `?.` at the call.
  const errorBox = useRef<ErrorBoxHandle>(null);
  return (
    <View style={styles.page} testID={testID}>
      <NavBar title={title} onLeft={() => navigator.pop()} />
      {header}
      <ErrorBox ref={errorBox} />
      <PagedList<Row>
        testID={`${testID}-list`}
        shouldOfferRetry
        fetchData={fetchData}
        onFetchDataError={() => {
          if (showsFailure) errorBox.current?.open({ content: LIST_FAILED });
        }}
        renderItem={({ item }) => renderItem(item)}
      />
    </View>
  );
}

/**
 * `productId` is the plan's id here. A pressed row pushes ZaiQuanXiangQing with the row's `edid`
 * under the same name `productId`, so from that page on the name means a loan, not the plan. The
 * borrower name goes through maskName in the card, so a three-character name shows as its first
 * character and two stars.
 */
export function BiaoDeXiangQing({ navigator, productId }: { navigator: Navigator; productId: number | string }) {
  return (
    <RecordList
      navigator={navigator}
      title="标的详情"
      testID="orbis-matched"
      showsFailure
      header={
        <Text style={styles.band}>
          为了保护发行人信息，仅展示部分产品匹配标的。具体匹配以实际匹配为准。投资Orbis+后可在个人中心查看已购买项目的全部匹配记录。
        </Text>
      }
      fetchData={(params) => api.orbisjiaBiaoInfo(productId)(params)}
      renderItem={(row) => (
        <Pressable
          testID={`orbis-matched-${text(row.edid)}`}
          style={styles.loanCard}
          onPress={() => navigator.push({ id: 'ZaiQuanXiangQing', productId: row.edid, title: row.borrow_name })}
        >
          <View style={styles.loanLine}>
            <Text style={styles.loanName}>{text(row.borrow_name)}</Text>
            <Text style={styles.loanOwner}>{maskName(row.mirealname)}</Text>
          </View>
          <View style={styles.loanLine}>
            <Text style={styles.loanUse}>{text(row.borrow_use)}</Text>
            <Text style={styles.loanStatus}>{loanStatusLabel(row.borrow_status)}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * Shared row of the three record lists. An empty `below` drops the second line altogether instead
 * of leaving a blank one; that happens for repayments, which pass "", and for records whose time
 * is missing, since recordDateTime then returns "". The left side takes the free width, which
 * pushes the amount or status to the right edge.
 */
function TwoLineRow({
  left,
  below,
  right,
  rightStyle,
}: {
  left: string;
  below: string;
  right: string;
  rightStyle: object;
}) {
  return (
    <View style={styles.recordRow}>
      <View style={styles.fill}>
        <Text style={styles.recordMain}>{left}</Text>
        {below !== '' && <Text style={styles.recordSub}>{below}</Text>}
      </View>
      <Text style={rightStyle}>{right}</Text>
    </View>
  );
}

/**
 * Takes the plan's id, like the matched loans. `add_time` is counted in seconds, which
 * recordDateTime turns into local time.
 */
export function JiaRuJiLu({ navigator, productId }: { navigator: Navigator; productId: number | string }) {
  return (
    <RecordList
      navigator={navigator}
      title="加入记录"
      testID="orbis-joins"
      fetchData={(params) => api.orbisjiaJiaRuJiLu(productId)(params)}
      renderItem={(row) => (
        <TwoLineRow
          left={text(row.username)}
          below={recordDateTime(row.add_time)}
          right={`${text(row.invest_money)}元`}
          rightStyle={styles.blue}
        />
      )}
    />
  );
}

/**
 * Takes a loan's id, as pushed by the third tile of ZaiQuanXiangQing; passing the plan's id would
 * ask for the wrong records. It differs from the join records in its fields: `userphone` and
 * `money` in place of `username` and `invest_money`.
 */
export function BiaoTouZiJiLu({ navigator, productId }: { navigator: Navigator; productId: number | string }) {
  return (
    <RecordList
      navigator={navigator}
      title="投资记录"
      testID="orbis-invests"
      fetchData={(params) => api.orbisjiaBiaoTouZiJiLu(productId)(params)}
      renderItem={(row) => (
        <TwoLineRow
          left={text(row.userphone)}
          below={recordDateTime(row.add_time)}
          right={`￥${text(row.money)}`}
          rightStyle={styles.orange}
        />
      )}
    />
  );
}

/**
 * Also takes a loan's id. `status` is read by isRepaid, not by a code table: true, 1 or a
 * non-empty text gives 正常还款, while false, 0, "" or a missing value gives 未还款.
 */
export function HuanKuanXiangQin({ navigator, productId }: { navigator: Navigator; productId: number | string }) {
  return (
    <RecordList
      navigator={navigator}
      title="还款详情"
      testID="orbis-repayments"
      showsFailure
      fetchData={(params) => api.orbisjiaHuanKuanJiLu(productId)(params)}
      renderItem={(row) => (
        <TwoLineRow
          left={recordDate(row.time)}
          below=""
          right={isRepaid(row.status) ? '正常还款' : '未还款'}
          rightStyle={styles.grey}
        />
      )}
    />
  );
}

/**
 * The fields handed from the loan page to the borrower page. The names must match both the keys of
 * the loan answer and the props of JieKuanXiangQin: a field missing here reaches that page as
 * undefined, and nothing at compile time reports it because the route is built by key.
 */
const BORROWER_FIELDS = [
  'repaymentSource',
  'real_name',
  'identity',
  'sex',
  'age',
  'mimarry',
  'mieducation',
  'address',
  'certification',
] as const;

/**
 * Loads one loan and is the hub for its three sub-pages. The title comes with the route, so the
 * bar can show it before the answer arrives; the other loan fields are read from `info`.
 */
export function ZaiQuanXiangQing({
  navigator,
  productId,
  title,
}: {
  navigator: Navigator;
  productId: number | string;
  title?: unknown;
}) {
  // Starts as an empty object, not undefined, so the render and `borrower` can read fields without
  // a guard while the request runs. It stays empty if the first request fails, because the
  // rejection is swallowed.
  const [info, setInfo] = useState<Row>({});
  useEffect(() => {
    // Belongs to this one run of the effect: the request below closes over it and the cleanup
    // clears it.
    let isMounted = true;
    api.orbisjiaZaiQuanInfo(productId).then(
      (answer) => {
        const data = answer?.data;
        // Drops an answer that comes too late or isn't a plain record. `!data` also covers null,
        // whose typeof is "object", and an array is refused because it would spread into numeric
        // keys.
        if (!isMounted || !data || typeof data !== 'object' || Array.isArray(data)) return;
        // Borrower data is masked as it arrives; only masked values are kept and handed on.
        const row = data as Row;
        // The masked values must come after the spread, otherwise the raw name and identity from
        // `row` would overwrite them. A missing name or identity becomes "".
        setInfo({ ...row, real_name: maskName(row.real_name), identity: maskIdentity(row.identity) });
      },
      () => undefined,
    );
    // Runs on unmount and also when `productId` changes, so a slow answer for the previous loan
    // can't replace the data of the current one.
    return () => {
      isMounted = false;
    };
  }, [productId]);

  // Passes the loaded fields along in the route, so the borrower page needs no request of its own.
  // Pressed before the answer is in, it still opens the page, with every borrower field undefined.
  const borrower = () => {
    const route: Record<string, unknown> = { id: 'JieKuanXiangQin', productId };
    for (const key of BORROWER_FIELDS) route[key] = info[key];
    // The cast names only `id`, because a route filled in a loop has no field types the compiler
    // could check.
    navigator.push(route as { id: 'JieKuanXiangQin' });
  };
  // The position decides the circle colour and the testID: tile 0 is brand, 1 green, 2 accent. A
  // fourth entry would need a fourth colour in the array inside the map below.
  const tiles: Array<[string, () => void]> = [
    ['借款详情', borrower],
    ['还款详情', () => navigator.push({ id: 'HuanKuanXiangQin', productId })],
    ['投资记录', () => navigator.push({ id: 'BiaoTouZiJiLu', productId })],
  ];
  // The term gets its unit only when there is a value: a `month` that shows as "6" gives "6个月", an
  // empty one gives nothing instead of a lone unit.
  return (
    <View style={styles.page} testID="orbis-loan">
      <NavBar title={text(title)} onLeft={() => navigator.pop()} />
      <ScrollView>
        <View style={styles.header}>
          <Text style={styles.headerLabel}>年化利率(%)</Text>
          <Text testID="orbis-loan-rate" style={styles.headerRate}>
            {text(info.rate)}
          </Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.headerLabel}>借款金额(元)</Text>
              <Text style={styles.headerValue}>{text(info.total)}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.headerLabel}>借款期限</Text>
              <Text style={styles.headerValue}>{text(info.month) === '' ? '' : `${text(info.month)}个月`}</Text>
            </View>
          </View>
        </View>
        <BaseText label="安全保障计划" onClick={() => navigator.push({ id: 'SecurePlan' })} />
        <View style={styles.card}>
          <Pair label="产品类型" value={loanTypeLabel(info.type)} testID="orbis-loan-type" />
          <Pair label="还款方式" value={repaymentTypeLabel(info.repayment_type)} testID="orbis-loan-repayment" />
          <Pair label="起息日期" value={text(info.value_start_date)} testID="orbis-loan-start" />
          <Pair label="结束日期" value={text(info.value_end_date)} testID="orbis-loan-end" />
        </View>
        <View style={styles.tiles}>
          {tiles.map(([label, onPress], i) => (
            <Pressable key={label} testID={`orbis-loan-tile-${i}`} style={styles.tile} onPress={onPress}>
              <Svg width={28} height={28} viewBox="0 0 28 28">
                <Circle cx={14} cy={14} r={13} fill={[colors.brand, '#3cb371', colors.accent][i]} />
                <Path d="M8 10h12M8 14h12M8 18h8" stroke={colors.white} strokeWidth={1.8} />
              </Svg>
              <Text style={styles.tileText}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.closing}>温馨提示：理财有风险 投资需谨慎</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The testID sits on the value, not on the row, so a lookup by it finds the shown value without
 * its label.
 */
function Pair({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      <Text testID={testID} style={styles.pairValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows only what came with the route and fetches nothing. Every borrower prop is optional, since
 * the page can be opened before the loan has loaded.
 */
export function JieKuanXiangQin(props: {
  navigator: Navigator;
  repaymentSource?: unknown;
  real_name?: unknown;
  identity?: unknown;
  sex?: unknown;
  age?: unknown;
  mimarry?: unknown;
  mieducation?: unknown;
  address?: unknown;
  certification?: unknown;
}) {
  const { navigator } = props;
  // Masking here again is harmless when the caller has already done it: "1101**********3519" keeps
  // its first and last four characters and comes out the same, as does a masked name. The order
  // counts, because the index goes into the testIDs: 0 is the name, 1 the identity, 6 the address.
  const rows: Array<[string, string]> = [
    ['姓名：', maskName(props.real_name)],
    ['身份证：', maskIdentity(props.identity)],
    ['性别：', text(props.sex)],
    ['年龄：', text(props.age)],
    ['婚姻状况：', text(props.mimarry)],
    ['教育程度：', text(props.mieducation)],
    ['户籍地址：', text(props.address)],
  ];
  // Comes as a list of columns, each a list of entries, and is drawn by the two nested maps below.
  // Positions serve as keys there, so equal entries don't clash.
  const columns = certificationColumns(props.certification);
  return (
    <View style={styles.page} testID="orbis-borrower">
      <NavBar title="借款详情" onLeft={() => navigator.pop()} />
      <ScrollView style={styles.sections}>
        <Heading text="借款人信息" />
        {rows.map(([label, value], i) => (
          <View key={label} style={styles.pair}>
            <Text style={styles.pairLabel}>{label}</Text>
            <Text testID={`orbis-borrower-${i}`} style={styles.pairValue}>
              {value}
            </Text>
          </View>
        ))}
        <Heading text="还款来源" />
        <Text style={styles.paragraph}>{text(props.repaymentSource)}</Text>
        <Heading text="风控认证" />
        <View style={styles.columns}>
          {columns.map((column, c) => (
            <View key={c} style={styles.column} testID={`orbis-cert-column-${c}`}>
              {column.map((entry, i) => (
                <View key={i} style={styles.cert}>
                  <Text style={styles.certText}>{entry}</Text>
                  <Svg width={12} height={12} viewBox="0 0 12 12">
                    <Path d="M2 6.5 L5 9.5 L10.5 3" stroke="#3cb371" strokeWidth={1.6} fill="none" />
                  </Svg>
                </View>
              ))}
            </View>
          ))}
        </View>
        <Heading text="协议范本" />
        <Text style={styles.paragraph}>
          点击查看
          <Text
            testID="orbis-loan-contract"
            style={styles.link}
            onPress={() => navigator.push({ id: 'JieKuanHeTong' })}
          >
            《借款合同》
          </Text>
          及
          <Text testID="orbis-risk" style={styles.link} onPress={() => navigator.push({ id: 'FengXianGaoZhi' })}>
            《风险提示》
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The prop is renamed to `title` because `text` is already the module's converter.
 */
function Heading({ text: title }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
}

/**
 * Several entries serve more than one page: `columns` and `column` lay out both the loan header
 * and the certification lists, and `pair` both the loan card and the borrower rows, so a change
 * shows in each. `columns` needs `alignSelf: 'stretch'` because the header centres its children,
 * which would otherwise shrink the row to its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  fill: { flex: 1 },
  band: { backgroundColor: '#fff8e6', color: '#c88a00', fontSize: 12, padding: 10, lineHeight: 18 },
  loanCard: { backgroundColor: colors.white, marginTop: 10, marginHorizontal: 10, padding: 12, borderRadius: 4 },
  loanLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  loanName: { fontSize: 15, color: colors.text },
  loanOwner: { fontSize: 13, color: colors.textSecondary },
  loanUse: { fontSize: 13, color: colors.textMuted },
  loanStatus: { fontSize: 13, color: colors.brand },
  recordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  recordMain: { fontSize: 14, color: colors.text },
  recordSub: { fontSize: 12, color: colors.textMuted, marginTop: 4 },
  blue: { fontSize: 14, color: colors.brand },
  orange: { fontSize: 14, color: colors.accent },
  grey: { fontSize: 14, color: colors.textSecondary },
  header: { backgroundColor: colors.brand, alignItems: 'center', paddingVertical: 18 },
  headerLabel: { fontSize: 12, color: colors.brandTint },
  headerRate: { fontSize: 40, color: colors.white, marginVertical: 4 },
  headerValue: { fontSize: 15, color: colors.white, marginTop: 4 },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8 },
  column: { flex: 1, alignItems: 'center' },
  card: { backgroundColor: colors.white, marginTop: 10, paddingHorizontal: sizes.gutter },
  pair: { flexDirection: 'row', paddingVertical: 9 },
  pairLabel: { width: 90, fontSize: 13, color: colors.textMuted },
  pairValue: { flex: 1, fontSize: 13, color: colors.text },
  tiles: { flexDirection: 'row', backgroundColor: colors.white, marginTop: 10, paddingVertical: 15 },
  tile: { flex: 1, alignItems: 'center' },
  tileText: { marginTop: 6, fontSize: 12, color: colors.textSecondary },
  closing: { textAlign: 'center', fontSize: 12, color: colors.textMuted, marginVertical: 20 },
  sections: { backgroundColor: colors.white },
  heading: {
    paddingHorizontal: sizes.gutter,
    paddingTop: 15,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  headingText: { fontSize: 15, color: colors.text },
  paragraph: {
    paddingHorizontal: sizes.gutter,
    paddingVertical: 10,
    fontSize: 13,
    color: colors.textSecondary,
    lineHeight: 20,
  },
  cert: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  certText: { fontSize: 13, color: colors.textSecondary, marginRight: 4 },
  link: { color: colors.brand },
});
