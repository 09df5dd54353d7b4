/*
 * Draws a static, scrolling page: a tappable banner, a section of plain paragraphs and a section
 * of icon rows, with its Chinese text fixed in the code. The navigator passed in is the way off
 * the page: the nav bar's left button pops it, and the banner pushes an 'ActivityDetail' screen
 * that is handed a title and a web address. Nothing is loaded; the one piece of state is the
 * measured height that each icon row keeps for itself.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SecurePlanBanner, SecurePlanIcon } from '../assets/images/catalogue/SecurePlanPictures';
import { NavBar } from '../components/NavBar';
import type { Navigator } from '../core/navigator/types';
import { pageLinks } from './catalogueLinks';
import { colors, sizes } from '../core/theme';

/**
 * `darkStatuColor` goes straight to the status bar's background, which React Native applies on
 * Android only.
 */
export type SecurePlanProps = { navigator: Navigator; darkStatuColor?: string };

const paragraphs = [
  '安全保障计划是平台为所有担保类借款的出借人及其债权的受让人设立的信用风险共担计划，覆盖全部Tarvik计划与直投项目，出借人无需为此支付任何费用。',
  '当担保类借款发生严重逾期（逾期超过30天）时，由合作担保机构先行代偿；合作担保机构无法代偿时，由平台风险准备金按照不同投资类别的还款规则垫付剩余未还本金及逾期利息。',
  '安全保障计划是一种风险共担机制，分散出借人的信用风险，保障出借人的合法权益。',
];

/**
 * The position in this list is also the icon index, so moving an entry pairs its text with another
 * picture.
 */
const risks = [
  '平台联合具备资质的金融机构，对借款进行贷前审核与贷后管理，实行双重风控。',
  'Tarvik计划与直投项目对应的借款项目均由具备资质的金融机构提供担保，借款严重逾期时由其先行代偿。',
  '合作机构无法继续代偿时，由平台风险准备金先行代偿。',
  '平台以自有资金设立人民币100万元法律援助基金，当借款项目产生法律纠纷时，为出借人提供法律支持。',
];

export type SecurePlanRowProps = {
  /**
   * Picks the picture and also ends the row's testID, so two rows with the same index could not be
   * told apart by it.
   */
  icon: number;
  text: string;
  /** The bottom rule; true when absent. */
  border?: boolean;
};

/** One risk-control row: the icon vertically centred on the row at the left, the paragraph beside it. */
export function SecurePlanRow({ icon, text, border = true }: SecurePlanRowProps) {
  // Starting at 30 puts the icon at top 0 until the first layout. A row measured at 70 then moves
  // it to (70 - 30) / 2 = 20. The icon is absolutely positioned, so moving it does not change the
  // row's height and cannot set off another round of layout.
  const [rowHeight, setRowHeight] = useState(30);
  return (
    <View
      style={[styles.row, border && styles.rowRule]}
      onLayout={(e) => setRowHeight(e.nativeEvent.layout.height)}
      testID={`secure-plan-row-${icon}`}
    >
      <View style={[styles.rowIcon, { top: (rowHeight - 30) / 2 }]}>
        <SecurePlanIcon index={icon} />
      </View>
      <Text style={styles.paragraph}>{text}</Text>
    </View>
  );
}

/** The page on the platform's safety-guarantee plan. */
export function SecurePlan({ navigator, darkStatuColor }: SecurePlanProps) {
  // The hook redraws the page when the window changes size, so the banner keeps its 2.5 to 1
  // shape: 375 wide gives 150 high.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root} testID="secure-plan">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="安全保障计划" onLeft={() => navigator.pop()} />
      <ScrollView>
        <Pressable
          style={styles.banner}
          testID="secure-plan-banner"
          onPress={() =>
            navigator.push({ id: 'ActivityDetail', data: { title: '什么是管家计划', url: pageLinks.securePlan } })
          }
        >
          <SecurePlanBanner width={width} height={width / 2.5} />
        </Pressable>
        <View style={styles.section}>
          <Text style={styles.heading}>安全保障计划</Text>
          {paragraphs.map((text, i) => (
            <Text key={i} style={[styles.paragraph, { marginTop: i === 0 ? 10 : 15 }]}>
              {text}
            </Text>
          ))}
        </View>
        <View style={[styles.section, styles.noRightInset]}>
          <Text style={styles.heading}>风险控制</Text>
          {risks.map((text, i) => (
            <SecurePlanRow key={i} icon={i} text={text} border={i < risks.length - 1} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `rowIcon` is out of the flow, so the row's left padding of 45 is what keeps the text clear of
 * it. `noRightInset` lets the rules between the rows run to the right edge, while the row's own
 * right padding still holds the text back.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgb(239,239,244)' },
  banner: { marginTop: 12 },
  section: {
    marginTop: 12,
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
    paddingVertical: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  noRightInset: { paddingRight: 0 },
  heading: { fontSize: 16, color: colors.text },
  paragraph: { color: '#aaa', lineHeight: 20, fontSize: 14 },
  row: { paddingLeft: 45, paddingRight: 15, paddingVertical: 10 },
  rowRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowIcon: { position: 'absolute', left: 0 },
});

export default SecurePlan;
