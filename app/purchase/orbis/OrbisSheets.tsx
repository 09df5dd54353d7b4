// The Orbis+ product sheet and question list.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CVAccordion } from '../../catalogue/widgets/CVAccordion';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { shownText } from '../shownText';
import { colors } from '../../core/theme';

/**
 * Turns the untyped route params and answer fields into the strings that the Text elements and the
 * accordions take.
 */
const text = shownText;

/**
 * Used as the 资金去向 row of the product sheet; exported, so other modules can show the same wording.
 */
export const FUNDS_GO_TO = '匹配优质个人或企业小额贷款，安全有保障。风控采用多维信用评估技术，与合作机构双重验证';

/**
 * Makes no request: term, minimum amount and title come in as props, and the rest is fixed
 * wording.
 */
export function OrbisProductSheet({
  navigator,
  month,
  price,
  title,
}: {
  navigator: Navigator;
  month?: unknown;
  price?: unknown;
  title?: unknown;
}) {
  // Label and value pairs in display order; the index becomes the testID, so inserting a row
  // shifts the ones after it. The price is used twice, as minimum and as step: if it shows as 100,
  // the row reads 100元起投,并以100元的整数倍数递增。
  const rows: Array<[string, string]> = [
    ['产品名称', text(title)],
    [
      '计息方式',
      '买入当天开始计息并产生收益(含周末及节假日)，到期转让成功后结算本金及收益（平均转让时间为1-2天，最长不超过3天）',
    ],
    ['投资期限', `${text(month)}个月`],
    ['起投金额', `${text(price)}元起投,并以${text(price)}元的整数倍数递增。`],
    ['资金去向', FUNDS_GO_TO],
    ['退出规则', 'Orbis+对应期限到期后自动赎回，债权转让自动匹配，转让成功后资金自动回款到账户余额，即可申请提现'],
    ['费用规则', '免手续费。Calvora网目前为用户支付买入与取现产生的手续费'],
  ];
  // The agreement row stands outside the map because its value is a link rather than plain text.
  return (
    <View style={styles.page} testID="orbis-product-sheet">
      <NavBar title="产品详情" onLeft={() => navigator.pop()} />
      <ScrollView>
        <Text style={styles.notice}>温馨提示: 理财有风险 投资需谨慎</Text>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>简介</Text>
          <Text style={styles.paragraph}>
            Orbis+是平台推出的自动投标计划：用户授权委托后，系统在用户认可的标的范围内优先自动投标，锁定期自用户加入起算，期内回款自动复投，计划到期后所持债权自动转让退出。
          </Text>
        </View>
        <View style={styles.card}>
          {rows.map(([label, value], i) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text testID={`orbis-sheet-row-${i}`} style={styles.value}>
                {value}
              </Text>
            </View>
          ))}
          <View style={styles.row}>
            <Text style={styles.label}>服务协议</Text>
            <Text
              testID="orbis-sheet-agreement"
              style={[styles.value, styles.link]}
              onPress={() => navigator.push({ id: 'OrbisjiaServerContract' })}
            >
              点击查看
            </Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both fields are `unknown` because an item may come from the platform's answer, so they are
 * converted before they reach the accordion.
 */
export type OrbisFaqItem = { title?: unknown; content?: unknown };

/**
 * The initial state of OrbisProblem: these show while the request runs and stay when it fails or
 * its answer is refused. An accepted answer replaces them as a whole; the two lists are not
 * merged.
 */
export const BUILT_IN_QUESTIONS: OrbisFaqItem[] = [
  {
    title: '1.Calvora网什么时候发布借款项目？',
    content: '工作日每天10:00、14:00、20:00发布，节假日10:00、14:00发布。',
  },
  {
    title: '2.如何充值？',
    content: '通过第三方支付公司在线充值，一般即时到账。',
  },
  {
    title: '3.如何在Calvora网投资？',
    content: '注册成为会员后完善个人信息，通过实名认证并充值50元以上即可投资。',
  },
  {
    title: '4.我的个人隐私安全吗？',
    content: 'Calvora网不会向任何第三方透露您的个人信息，数据传输采用SSL加密保护。',
  },
];

/**
 * Needs only the navigator: the questions are requested without a plan id.
 */
export function OrbisProblem({ navigator }: { navigator: Navigator }) {
  const [items, setItems] = useState<OrbisFaqItem[]>(BUILT_IN_QUESTIONS);
  useEffect(() => {
    let isMounted = true;
    api.orbisproblem().then(
      (answer) => {
        // `Number` accepts the code as 100 or "100". A missing answer gives NaN and fails the
        // test, which is why `answer.data` can then be read without `?.`. An empty array counts as
        // a valid list.
        if (isMounted && Number(answer?.code) === 100 && Array.isArray(answer.data)) setItems(answer.data);
      },
      () => undefined,
    );
    // Keeps an answer that arrives after the page was closed from setting state.
    return () => {
      isMounted = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="orbis-problem">
      <NavBar title="常见问题" onLeft={() => navigator.pop()} />
      <ScrollView>
        {items.map((item, i) => (
          <CVAccordion
            key={i}
            testID={`orbis-question-${i}`}
            titleText={text(item?.title)}
            contentText={text(item?.content)}
            titleTextStyle={{ fontSize: 16 }}
            contentTextStyle={{ fontSize: 14, color: colors.textMuted, lineHeight: 20 }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The default export is the product sheet; the question list has to be imported by name.
 */
export default OrbisProductSheet;

/**
 * `link` sets only the colour and has to follow `value` in the style array for its colour to win.
 * The fixed `label` width lines the values up in one column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  notice: { textAlign: 'center', fontSize: 12, color: colors.textMuted, paddingVertical: 10 },
  card: { backgroundColor: colors.white, padding: 15, marginBottom: 10 },
  cardTitle: { fontSize: 15, color: colors.text, marginBottom: 8 },
  paragraph: { fontSize: 13, color: colors.textSecondary, lineHeight: 20 },
  row: { flexDirection: 'row', paddingVertical: 8 },
  label: { width: 72, fontSize: 13, color: colors.textMuted },
  value: { flex: 1, fontSize: 13, color: colors.text, lineHeight: 19 },
  link: { color: colors.brand },
});
