// The detail of one transferred debt: price, rate, term and shares left, the transfer figures, the borrower
// and the questions on debt transfers, the income calculator, and "马上买入" through the buy gate.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { runBuyGate, type BuyGateProps } from '../../catalogue/BuyGate';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import { padMoney } from '../../core/util/utils';
import { certificationColumns } from '../DirectInvestProduct/loanDetail';
import { ProductFrame } from '../productFrame/ProductFrame';
import { shownText } from '../shownText';
import { colors, sizes } from '../../core/theme';

/** The debt detail as the platform answers it. */
export type CreditorDetail = {
  /**
   * The fields are unknown because the load only checks that the answer is a plain object. Each is
   * converted where it is shown, through text, padMoney or certificationColumns.
   */
  name?: unknown;
  price?: unknown;
  /**
   * A percentage per year. It feeds the header, the calculator and the item given to the buy gate.
   */
  rate?: unknown;
  /**
   * Months left. The calculator receives it with the time unit "m", so the two must stay in step.
   */
  term?: unknown;
  left_quantity?: unknown;
  /**
   * Shown as it comes, whereas transfer_price is formatted with padMoney first.
   */
  transfer_value?: unknown;
  transfer_price?: unknown;
  /**
   * Yuan per share; the help mark beside it opens PREPAID_NOTE.
   */
  prepaid_interest?: unknown;
  repayment?: unknown;
  next_pay_day?: unknown;
  credit_rating?: unknown;
  type?: unknown;
  loan_purpose?: unknown;
  loan_source?: unknown;
  /**
   * Split into columns by certificationColumns before it is shown in the borrower tab.
   */
  authenticated?: unknown;
  loan_info?: unknown;
};

/**
 * Includes the gate's own props because the whole props object is handed on to runBuyGate;
 * navigator comes from there too.
 */
export type CreditorsProductProps = BuyGateProps & {
  /**
   * Selects the debt to load and is also the id of the item to buy.
   */
  creditorsId: number | string;
  /**
   * True adds access_sys "platform" to the detail query and to the item to buy. False, the
   * default, leaves the key out of the query and sends an empty string in the item.
   */
  isPlatform?: boolean;
  /**
   * Not shown on the page, only passed on to the buy gate.
   */
  is_overdue?: unknown;
  /**
   * This and price go into the item to buy as the opener gave them; the header shows the loaded
   * detail's own figures.
   */
  left_quantity?: unknown;
  price?: unknown;
  /**
   * Background of the status bar, which has an effect on Android only.
   */
  darkStatuColor?: string;
};

/**
 * An empty result means there is nothing to show: Figure and Line then drop their unit, and the
 * transfer price is not formatted.
 */
const text = shownText;

/**
 * Shown in an alert from the help mark next to the prepaid interest.
 */
export const PREPAID_NOTE =
  '这部分资金是原转让人截止转让期的应得利息，由于未到还款日先由购买人先垫付，后借款人下一还款日一并返还。';

/**
 * Pairs of question and answer, listed in this order in the second tab. The question serves as the
 * React key, so no two may be the same.
 */
export const DEBT_QUESTIONS: Array<[string, string]> = [
  [
    '债权转让项目是怎么回事？',
    '债权转让项目是出借人持有的直投项目。出借人持有期限较长的项目超过3个月（例如12个月的项目已持有6个月）后需要资金周转时，可以把未到期的部分转让给其他出借人，提前收回资金。',
  ],
  [
    '那每份价格里面有个应付利息是怎么回事？',
    '转让人截止转让日应得的利息，由于还款日未到尚未支付，由购买人先行垫付，借款人在下一还款日一并返还。例如每月15日还款，12月4日转让，则11月15日至12月4日的利息由购买人垫付。',
  ],
  [
    '那每份价格43、48元是怎么回事，Calvora网不是50元一份吗？',
    '急需资金的转让人通常会以低于每份50元的价格转让，例如48元或43元一份。',
  ],
  [
    '那投资债权转让项目划算吗？',
    '有两方面原因：一是市场利率下调后，债权转让项目仍保持原项目较高的利率；二是有折价，每份50元的债权可能只需49元。',
  ],
];

/**
 * The page renders at once with no detail, so each read of it is optional, and fills in when the
 * answer sets the state. Rate and term then reach the header, the calculator and the purchase from
 * that one state.
 */
export default function CreditorsProduct(props: CreditorsProductProps) {
  const { navigator, creditorsId, isPlatform = false, darkStatuColor } = props;
  // Stays undefined until a usable answer arrives; buy relies on that to know whether there is
  // something to purchase.
  const [detail, setDetail] = useState<CreditorDetail | undefined>(undefined);
  // Index into the two tab names: 0 is the borrower, 1 the questions. Both panes stay in the tree,
  // but only the chosen one has content.
  const [tab, setTab] = useState(0);
  // One dialog host serves both the prepaid interest note and the buy gate. It is null until the
  // overlay has mounted, hence the optional call in the help mark.
  const dialog = useRef<DialogHostHandle>(null);

  // Runs again when the debt or its source changes. The cleanup of the earlier run comes first, so
  // an answer to the previous query can no longer overwrite the new one.
  useEffect(() => {
    let isMounted = true;
    // A failed query is swallowed: the state is not touched and no message appears. With nothing
    // loaded before, the buy button then has no effect.
    api.creditorsProductDetail(isPlatform ? { id: creditorsId, access_sys: 'platform' } : { id: creditorsId }).then(
      (answer) => {
        // The optional access lets an empty answer pass through as undefined, to be dropped by the
        // next check.
        const data = answer?.data;
        // typeof also gives "object" for null and for arrays, so both are excluded separately. The
        // cast only names the type; it proves nothing about the individual fields.
        if (isMounted && data && typeof data === 'object' && !Array.isArray(data)) setDetail(data as CreditorDetail);
      },
      () => undefined,
    );
    // Called on unmount and before each new run of the effect.
    return () => {
      // Does not cancel the request, it only makes its answer ignored.
      isMounted = false;
    };
  }, [creditorsId, isPlatform]);

  // Collects the item from three sources: rate and term from the loaded detail, shares left, price
  // and overdue mark from the props, and access_sys from isPlatform. The gate decides what happens
  // next.
  const buy = () => {
    // Without a detail there is no rate or term to hand over, so a tap before the answer does
    // nothing.
    if (!detail) return;
    // The dialog is passed as a function, so the gate gets the host that is mounted when it asks,
    // not the one present at the tap.
    runBuyGate(
      {
        kind: 'debt',
        item: {
          id: creditorsId,
          rate: detail.rate,
          term: detail.term,
          left_quantity: props.left_quantity,
          price: props.price,
          is_overdue: props.is_overdue,
          access_sys: isPlatform ? 'platform' : '',
        },
      },
      props,
      { dialog: () => dialog.current },
    );
  };

  // padMoney is called only when there is a price. A missing one stays an empty string, and Line
  // then leaves out the unit instead of showing it alone.
  const transferPrice = text(detail?.transfer_price) === '' ? '' : padMoney(detail?.transfer_price);
  // An array of columns, each an array of entries. It is computed on every render, so it also has
  // to cope with an undefined value before the load.
  const columns = certificationColumns(detail?.authenticated);
  // ProductFrame takes the surroundings as props: the head, the calculator's inputs, the buy
  // button and the overlay holding the dialog host. The children are the page's own content.
  return (
    <ProductFrame
      testID="creditors-product"
      head={
        <>
          <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
          <NavBar title="产品详情" onLeft={() => navigator.pop()} />
        </>
      }
      look="offer"
      calculator={{
        testID: 'debt-calculator',
        icon: 'screen',
        type: '债权',
        timeUnit: 'm',
        rate: text(detail?.rate),
        time: text(detail?.term),
      }}
      buy={{ testID: 'debt-buy', text: '马上买入', onPress: buy }}
      overlay={<DialogHost ref={dialog} />}
    >
      <View style={styles.header}>
        <Text testID="debt-price" style={styles.price}>
          {text(detail?.price)}
        </Text>
        <Text style={styles.headerUnit}>(元/份)</Text>
        <View style={styles.columns}>
          <Figure value={text(detail?.rate)} unit="%" label="年利率" testID="debt-rate" />
          <Figure value={text(detail?.term)} unit="个月" label="剩余期限" testID="debt-term" />
          <Figure value={text(detail?.left_quantity)} unit="" label="剩余份数" testID="debt-left" />
        </View>
      </View>
      <View style={styles.nameRow}>
        <Text testID="debt-name" style={styles.name}>
          {text(detail?.name)}
        </Text>
      </View>
      <View style={styles.card}>
        <Line label="转让价值:" value={text(detail?.transfer_value)} unit="元" testID="debt-transfer-value" />
        <Line label="转让价格:" value={transferPrice} unit="元" testID="debt-transfer-price" />
        <View style={styles.line}>
          <Text style={styles.lineLabel}>预付利息:</Text>
          <Text testID="debt-prepaid" style={styles.lineValue}>
            {text(detail?.prepaid_interest)}元/份
          </Text>
          <Pressable testID="debt-prepaid-help" hitSlop={8} onPress={() => dialog.current?.alert(PREPAID_NOTE)}>
            <Question />
          </Pressable>
        </View>
        <Line label="还款方式:" value={text(detail?.repayment)} unit="" testID="debt-repayment" />
        <Line label="下一还款日:" value={text(detail?.next_pay_day)} unit="" testID="debt-next-pay" />
        <View style={styles.three}>
          <Pressable testID="debt-secure-plan" onPress={() => navigator.push({ id: 'SecurePlan' })}>
            <Text style={styles.link}>安全保障计划</Text>
          </Pressable>
          <Text style={styles.small}>信用等级{text(detail?.credit_rating)}</Text>
          <Text style={styles.small}>类型:{text(detail?.type)}</Text>
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.tabs}>
        {['借款人', '常见问题'].map((name, i) => (
          <Pressable key={name} testID={`debt-tab-${i}`} style={styles.tab} onPress={() => setTab(i)}>
            <Text style={[styles.tabText, tab === i && styles.tabOn]}>{name}</Text>
            {tab === i && <View style={styles.underline} />}
          </Pressable>
        ))}
      </View>
      <View testID="debt-borrower-pane" style={tab === 0 ? styles.pane : styles.hidden}>
        {tab === 0 && (
          <>
            <Section title="借款用途" body={text(detail?.loan_purpose)} />
            <Section title="还款来源" body={text(detail?.loan_source)} />
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>平台认证</Text>
              <View style={styles.certs}>
                {columns.map((column, c) => (
                  <View key={c} style={styles.certColumn} testID={`debt-cert-column-${c}`}>
                    {column.map((entry, i) => (
                      <View key={i} style={styles.cert}>
                        <Good />
                        <Text style={styles.certText}>{entry}</Text>
                      </View>
                    ))}
                  </View>
                ))}
              </View>
            </View>
            <Section title="借款人信息" body={text(detail?.loan_info)} />
          </>
        )}
      </View>
      <View testID="debt-questions-pane" style={tab === 1 ? styles.pane : styles.hidden}>
        {tab === 1 && DEBT_QUESTIONS.map(([q, a]) => <Section key={q} title={q} body={a} />)}
      </View>
    </ProductFrame>
  );
}

/**
 * A header column with the value above its label. The test is against the empty string, so "0"
 * keeps its unit: "12" with "个月" reads "12个月", while an empty value shows nothing.
 */
function Figure({ value, unit, label, testID }: { value: string; unit: string; label: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text testID={testID} style={styles.figureValue}>
        {value}
        {value !== '' ? unit : ''}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Follows the same unit rule as Figure, but sideways. Rows without a unit pass an empty string.
 * The prepaid interest row is built by hand because it also holds the help button.
 */
function Line({ label, value, unit, testID }: { label: string; value: string; unit: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text testID={testID} style={styles.lineValue}>
        {value}
        {value !== '' ? unit : ''}
      </Text>
    </View>
  );
}

/**
 * Serves both tabs. The body is plain text, so the certification block, which needs columns and
 * icons, repeats the frame and title styles itself.
 */
function Section({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.sectionBody}>{body}</Text>
    </View>
  );
}

/**
 * A question mark in a circle, made of an outline, a curve and a dot. The view box equals the
 * drawn size, so one coordinate unit is one layout unit; changing only the width and height scales
 * it.
 */
function Question() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} stroke={colors.brand} strokeWidth={1.2} fill="none" />
      <Path d="M6 6.2 C6 4.5 10 4.5 10 6.4 C10 7.8 8 7.8 8 9.6" stroke={colors.brand} strokeWidth={1.2} fill="none" />
      <Circle cx={8} cy={11.8} r={0.8} fill={colors.brand} />
    </Svg>
  );
}

/**
 * The tick in front of each certification entry.
 */
function Good() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path d="M2 6.5 L5 9.5 L10.5 3" stroke="#3cb371" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * hidden collapses the unselected pane to no height and clips it. underline is positioned
 * absolutely so that choosing a tab does not shift its text, and certColumn shares the width
 * evenly among however many columns there are.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.brand, alignItems: 'center', paddingTop: 20, paddingBottom: 15 },
  price: { fontSize: 40, color: colors.white },
  headerUnit: { fontSize: 12, color: colors.brandTint },
  columns: { flexDirection: 'row', marginTop: 15, alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 16, color: colors.white },
  figureLabel: { marginTop: 4, fontSize: 12, color: colors.brandTint },
  nameRow: { backgroundColor: colors.white, paddingHorizontal: sizes.gutter, paddingVertical: 12 },
  name: { fontSize: 15, color: colors.text },
  card: {
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  line: { flexDirection: 'row', alignItems: 'center', height: 36 },
  lineLabel: { fontSize: 13, color: colors.textMuted },
  lineValue: { flex: 1, textAlign: 'right', fontSize: 13, color: colors.text, marginRight: 4 },
  three: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 40 },
  link: { fontSize: 13, color: colors.brand },
  small: { fontSize: 13, color: colors.textSecondary },
  gap: { height: 10 },
  tabs: { flexDirection: 'row', backgroundColor: colors.white, height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: colors.textSecondary },
  tabOn: { color: colors.brand },
  underline: { position: 'absolute', bottom: 0, width: 60, height: 2, backgroundColor: colors.brand },
  pane: { backgroundColor: colors.white, paddingHorizontal: sizes.gutter, paddingBottom: 15 },
  hidden: { height: 0, overflow: 'hidden' },
  section: { marginTop: 15 },
  sectionTitle: { fontSize: 14, color: colors.text, marginBottom: 6 },
  sectionBody: { fontSize: 13, color: colors.textSecondary, lineHeight: 20 },
  certs: { flexDirection: 'row' },
  certColumn: { flex: 1 },
  cert: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  certText: { marginLeft: 4, fontSize: 13, color: colors.textSecondary },
});
