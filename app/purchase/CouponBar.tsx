import { Pressable, Text } from 'react-native';
import { LOAD_FAILED_TEXT } from '../components/LoadFailed';
import { BuyFormStyles } from './BuyFormStyles';
import { couponLabel } from './coupons';
import type { CouponChoice } from './useCouponChoice';

export type CouponBarProps = {
  choice: Pick<CouponChoice, 'load' | 'current' | 'state' | 'fetch'>;
  /** the form's quantity; below 1 nothing can be used */
  quantity: number;
  /** opens the picker */
  onOpen: () => void;
  /** A coupon this user already used on the product: the bar shows it and cannot be tapped. */
  usedText?: string;
};

/** The buy form's coupon line: loading, used before, nothing to use, or the coupon in use. */
export function CouponBar({ choice, quantity, onOpen, usedText }: CouponBarProps) {
  const bar = (name: string, value: string, onPress?: () => void, hasArrow = false) => (
    <Pressable
      testID="coupon-bar"
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={BuyFormStyles.bar}
    >
      <Text testID="coupon-bar-name" style={BuyFormStyles.barName}>
        {name}
      </Text>
      <Text testID="coupon-bar-value" style={BuyFormStyles.couponValue} numberOfLines={1}>
        {value}
      </Text>
      {hasArrow && <Text style={BuyFormStyles.arrow}>›</Text>}
    </Pressable>
  );
  if (usedText !== undefined) return bar(usedText || '已使用过优惠券', '');
  if (choice.load === 'failed') return bar(LOAD_FAILED_TEXT, '', choice.fetch);
  if (choice.load !== 'loaded') return bar('正在加载优惠券', '');
  if (!choice.current || !(quantity >= 1)) return bar('暂无优惠可用', '', onOpen, true);
  return bar('使用优惠', choice.state.useCoupon ? couponLabel(choice.current) : '', onOpen, true);
}
