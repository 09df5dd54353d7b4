// The frame every product detail page stands in: the title bar over a scrolled body, and the bar pinned
// at the bottom with the income calculator's button on the left and the buy button filling the rest.
// The pages differ in their body and in the bar's look, which is kept here as data.
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ProfitCalculator, type ProfitCalculatorProps } from '../../catalogue/widgets/ProfitCalculator';
import { colors } from '../../core/theme';
import { CalculatorIcon, type CalculatorIconKind } from './CalculatorIcon';

/**
 * The bar's look: "plan" for the plan pages (blue buy button), "loan" for the direct-invest loan (blue, a
 * larger text), "offer" for Orbis+ and the transferred debts (a lower bar with an orange button).
 */
export type ProductBarLook = 'plan' | 'loan' | 'offer';

export type ProductBuyButton = {
  testID: string;
  text: string;
  /** false greys the button out and ignores taps; left out, the button is always on and says nothing of it */
  isActive?: boolean;
  onPress: () => void;
};

export type ProductFrameProps = {
  /** the page's test id */
  testID: string;
  /** the title bar, with the status bar where the page sets one */
  head: ReactNode;
  /** the scrolled body */
  children: ReactNode;
  look: ProductBarLook;
  /** the calculator's button and what the calculator opens with */
  calculator: Omit<ProfitCalculatorProps, 'visible' | 'onClose'> & { testID: string; icon: CalculatorIconKind };
  /** the buy button; without one the bar keeps the calculator alone */
  buy?: ProductBuyButton;
  /** the scrolled body's test id */
  bodyTestID?: string;
  /** the body's scroll, reported every frame */
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** laid over the page (the screen's dialogs and sheets) */
  overlay?: ReactNode;
};

type Look = {
  height: number;
  calculatorWidth: number;
  border: string;
  buy: string;
  buyOff: string;
  fontSize: number;
  /** the buttons are announced as buttons */
  isButton: boolean;
  isCalculatorButton: boolean;
};

const LOOKS: Record<ProductBarLook, Look> = {
  plan: {
    height: 50,
    calculatorWidth: 60,
    border: colors.line,
    buy: colors.brand,
    buyOff: '#aaa',
    fontSize: 16,
    isButton: true,
    isCalculatorButton: false,
  },
  loan: {
    height: 50,
    calculatorWidth: 60,
    border: colors.border,
    buy: colors.brand,
    buyOff: '#c8c8c8',
    fontSize: 17,
    isButton: true,
    isCalculatorButton: true,
  },
  offer: {
    height: 45,
    calculatorWidth: 50,
    border: colors.line,
    buy: colors.accent,
    buyOff: '#ccc',
    fontSize: 16,
    isButton: false,
    isCalculatorButton: false,
  },
};

const lookStyles = (look: Look) =>
  StyleSheet.create({
    body: { flex: 1, marginBottom: look.height },
    bottom: { height: look.height, borderColor: look.border },
    calculator: { width: look.calculatorWidth },
    buy: { backgroundColor: look.buy },
    buyOff: { backgroundColor: look.buyOff },
    buyText: { fontSize: look.fontSize },
  });

const BY_LOOK = {
  plan: lookStyles(LOOKS.plan),
  loan: lookStyles(LOOKS.loan),
  offer: lookStyles(LOOKS.offer),
};

export function ProductFrame(props: ProductFrameProps) {
  const [isCalculator, setCalculator] = useState(false);
  const { buy, calculator } = props;
  const { testID: calculatorTestID, icon, ...opening } = calculator;
  const look = LOOKS[props.look];
  const lookStyle = BY_LOOK[props.look];
  const isOff = buy?.isActive === false;
  return (
    <View style={styles.page} testID={props.testID}>
      {props.head}
      <ScrollView
        style={lookStyle.body}
        testID={props.bodyTestID}
        onScroll={props.onScroll}
        scrollEventThrottle={props.onScroll ? 16 : undefined}
      >
        {props.children}
      </ScrollView>
      <View style={[styles.bottom, lookStyle.bottom]}>
        <Pressable
          testID={calculatorTestID}
          accessibilityRole={look.isCalculatorButton ? 'button' : undefined}
          style={[styles.calculator, lookStyle.calculator]}
          onPress={() => setCalculator(true)}
        >
          <CalculatorIcon kind={icon} />
        </Pressable>
        {buy ? (
          <Pressable
            testID={buy.testID}
            accessibilityRole={look.isButton ? 'button' : undefined}
            accessibilityState={buy.isActive === undefined ? undefined : { disabled: !buy.isActive }}
            style={[styles.buy, lookStyle.buy, isOff && lookStyle.buyOff]}
            onPress={() => {
              if (!isOff) buy.onPress();
            }}
          >
            <Text style={[styles.buyText, lookStyle.buyText]}>{buy.text}</Text>
          </Pressable>
        ) : (
          <View style={styles.fill} />
        )}
      </View>
      <ProfitCalculator {...opening} visible={isCalculator} onClose={() => setCalculator(false)} />
      {props.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  calculator: { alignItems: 'center', justifyContent: 'center' },
  buy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: colors.white },
  fill: { flex: 1 },
});
