// Demo pages of the product widgets for the gallery host page: each places a widget the way the detail,
// result and agreement screens do, so browser tests can drive it on its own.
import { useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../app/components/NavBar';
import { CVAccordion } from '../../app/catalogue/widgets/CVAccordion';
import { ProfitCalculator, type ProfitCalculatorProps } from '../../app/catalogue/widgets/ProfitCalculator';
import { StepTimeline } from '../../app/catalogue/widgets/StepTimeline';
import { TextTable } from '../../app/catalogue/widgets/TextTable';

/**
 * Each demo is a component without props, listed by name in one map at the end. The timeline,
 * accordion and table demos hand fixed data to their widget and keep no state here. The calculator
 * demo does keep state: its buttons choose which calculator is visible, and a text line reports
 * the choice.
 */
function OpenButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dates are literal text, so the page reads the same on whatever day it runs; only the last
 * step carries the disable flag.
 */
function TimelineDemo() {
  return (
    <View style={styles.page}>
      <NavBar title="投资进度" />
      <View style={styles.body}>
        <StepTimeline
          data={[
            { text: '你已投资成功', timeText: '2026-12-26 10:00' },
            { text: '起息日', timeText: '2026-12-27' },
            { text: '到期日', timeText: '2027-03-27', disable: true },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Only the title and content are passed, so whether the accordion is open is left to the widget.
 */
function AccordionDemo() {
  return (
    <View style={styles.page}>
      <NavBar title="常见问题" />
      <CVAccordion
        titleText="Nuvelle是什么？"
        contentText="Nuvelle是平台的活期产品，按日复息，随存随取，资金由存管银行存管。"
      />
    </View>
  );
}

/**
 * The keys serve as both button ids and the open state: deposit gives the button open-deposit. The
 * type leaves out visible and onClose because CalculatorDemo supplies them. rateMap comes in two
 * shapes here: pairs for deposit, where [3, '8'] agrees with its time and rate, and plain numbers
 * for commission, which has no rate.
 */
const calculators: Record<string, Omit<ProfitCalculatorProps, 'visible' | 'onClose'>> = {
  demand: { type: '活期', timeUnit: 'd', rate: '6.8', time: '365' },
  deposit: {
    type: '定存',
    timeUnit: 'm',
    rate: '8',
    time: '3',
    rateMap: [
      [1, '6.5'],
      [3, '8'],
      [6, '9.5'],
    ],
  },
  direct: { type: '直投', timeUnit: 'm', rate: '11.8', time: '3' },
  commission: { type: '佣金', timeUnit: 'm', time: '12', rateMap: [1, 3, 6, 12] },
};

/**
 * One key is held at a time, so at most one calculator is visible. All four stay mounted and only
 * their visible prop changes. Pressing open-demand turns the result text from closed to demand,
 * and onClose turns it back.
 */
function CalculatorDemo() {
  const [open, setOpen] = useState<string | undefined>(undefined);
  return (
    <View style={styles.page}>
      <NavBar title="收益计算器" />
      <View style={styles.body}>
        {Object.keys(calculators).map((key) => (
          <OpenButton key={key} id={`open-${key}`} label={calculators[key].type} onPress={() => setOpen(key)} />
        ))}
        <Text testID="demo-result">{open ?? 'closed'}</Text>
      </View>
      {Object.entries(calculators).map(([key, props]) => (
        <ProfitCalculator key={key} {...props} visible={open === key} onClose={() => setOpen(undefined)} />
      ))}
    </View>
  );
}

/**
 * The last row puts a seven-line cell beside single-line ones, which exercises a row whose cells
 * differ in height.
 */
function TableDemo() {
  return (
    <ScrollView style={styles.page}>
      <NavBar title="银行限额" />
      <TextTable
        title="快捷支付"
        th={['银行', '单笔限额（元）', '每日限额（元）']}
        tr={[
          ['工商银行', '50000', '50000'],
          ['建设银行', '50000', '100000'],
          ['招商银行', '第一行\n第二行\n第三行\n第四行\n第五行\n第六行\n第七行', '5000'],
        ]}
        style={styles.table}
      />
    </ScrollView>
  );
}

/**
 * The values are component types, not elements, so a demo's state begins when it is mounted.
 */
export const catalogueDemos: Record<string, ComponentType> = {
  'step-timeline': TimelineDemo,
  accordion: AccordionDemo,
  'profit-calculator': CalculatorDemo,
  'text-table': TableDemo,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0eff5' },
  body: { padding: 15 },
  button: { backgroundColor: '#00a6e2', padding: 10, marginBottom: 10, borderRadius: 4 },
  buttonText: { color: '#fff', textAlign: 'center' },
  table: { marginHorizontal: 15, marginTop: 15 },
});
