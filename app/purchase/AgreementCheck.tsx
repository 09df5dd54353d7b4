/*
 * Draws a checkbox with a row of tappable document names and keeps no state of its own. The tick
 * follows `isSelect` from the parent, a tap on the box goes out through `onToggle`, and a tap on a
 * name runs that link's own `onPress`.
 */
import { Pressable, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { BuyFormStyles } from './BuyFormStyles';
import { colors } from '../core/theme';

/**
 * `text` also serves as the React key of the link, so two links on one line need different texts.
 */
export type AgreementLink = { text: string; onPress: () => void };

export type AgreementCheckProps = {
  /** whether the box is ticked */
  isSelect: boolean;
  /**
   * Gets no new value: the parent has to flip `isSelect` itself, or the drawn tick stays as it
   * was.
   */
  onToggle: () => void;
  /** the documents, each shown in 《》 and blue; joined by "及" */
  links: AgreementLink[];
};

/** The buy form's agreement line: a check box, then "我已阅读并同意签署《…》及《…》". */
export function AgreementCheck({ isSelect, onToggle, links }: AgreementCheckProps) {
  // The joining word depends on the index: links A and B give "《A》及《B》", since only an index above
  // 0 puts "及" in front.
  return (
    <View style={BuyFormStyles.agreement}>
      <Pressable
        testID="agreement-box"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isSelect }}
        onPress={onToggle}
        hitSlop={8}
      >
        <Svg width={16} height={16} viewBox="0 0 16 16">
          <Rect
            x={0.5}
            y={0.5}
            width={15}
            height={15}
            rx={2}
            fill={isSelect ? colors.brand : colors.white}
            stroke={colors.brand}
          />
          {isSelect && <Path d="M3.5 8 L7 11.5 L12.5 4.5" stroke={colors.white} strokeWidth={1.8} fill="none" />}
        </Svg>
      </Pressable>
      <Text style={[BuyFormStyles.agreementText, { marginLeft: 6 }]}>我已阅读并同意签署</Text>
      {links.map((link, i) => (
        <Text key={link.text} style={BuyFormStyles.agreementText}>
          {i > 0 ? '及' : ''}《
          <Text testID={`agreement-link-${i}`} style={BuyFormStyles.agreementLink} onPress={link.onPress}>
            {link.text}
          </Text>
          》
        </Text>
      ))}
    </View>
  );
}
