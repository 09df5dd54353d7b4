// Pictures of the login and registration screens, drawn here with simple shapes.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { colors } from '../core/theme';

/** The app logo, 80 by 75. */
export function Logo() {
  return (
    <Svg width={80} height={75} viewBox="0 0 80 75">
      <Rect x={4} y={2} width={72} height={71} rx={16} fill={colors.brand} />
      <Path d="M52 24 A18 18 0 1 0 52 51" stroke={colors.white} strokeWidth={7} fill="none" strokeLinecap="round" />
      <Circle cx={55} cy={37.5} r={4} fill="#ffd24d" />
    </Svg>
  );
}

const ICON = colors.brand;

/**
 * The column the icon of a registration entry stands in: the same for an icon given as the entry's
 * left element and one given as a password entry's label, so that the texts of one form line up.
 */
export const entryIconColumn = { width: 28, justifyContent: 'center' } as const;

/** An entry icon in its column. */
export function EntryIcon({ children }: { children: ReactNode }) {
  return <View style={entryIconColumn}>{children}</View>;
}

/** Icons of the registration entries, 18 by 18. */
export function PhoneIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Rect x={4} y={1} width={10} height={16} rx={2} stroke={ICON} strokeWidth={1.5} fill="none" />
      <Circle cx={9} cy={14} r={1} fill={ICON} />
    </Svg>
  );
}

export function CodeIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path d="M9 1 L16 4 V9 C16 13 13 16 9 17 C5 16 2 13 2 9 V4 Z" stroke={ICON} strokeWidth={1.5} fill="none" />
      <Path d="M6 9 L8.5 11.5 L12.5 7" stroke={ICON} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

export function LockIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Rect x={3} y={8} width={12} height={9} rx={1.5} stroke={ICON} strokeWidth={1.5} fill="none" />
      <Path d="M5.5 8 V5.5 A3.5 3.5 0 0 1 12.5 5.5 V8" stroke={ICON} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

export function GiftIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Rect x={2} y={6} width={14} height={4} stroke={ICON} strokeWidth={1.5} fill="none" />
      <Rect x={3} y={10} width={12} height={7} stroke={ICON} strokeWidth={1.5} fill="none" />
      <Path
        d="M9 6 V17 M9 6 C6 6 4 2 7 2 C8.5 2 9 4 9 6 C9 4 9.5 2 11 2 C14 2 12 6 9 6"
        stroke={ICON}
        strokeWidth={1.2}
        fill="none"
      />
    </Svg>
  );
}

/** The agreement tick box, 16 by 16. */
export function TickBox({ isChecked }: { isChecked: boolean }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Rect
        x={1}
        y={1}
        width={14}
        height={14}
        rx={2}
        stroke={ICON}
        strokeWidth={1.2}
        fill={isChecked ? ICON : colors.white}
      />
      {isChecked ? <Path d="M4 8 L7 11 L12 5" stroke={colors.white} strokeWidth={1.8} fill="none" /> : null}
    </Svg>
  );
}

/** The voucher picture of the registration result page. */
export function VoucherPicture() {
  return (
    <Svg width={200} height={110} viewBox="0 0 200 110">
      <Rect x={10} y={15} width={180} height={80} rx={8} fill="#ffefe6" stroke={colors.danger} strokeWidth={2} />
      <Path d="M60 15 V95" stroke={colors.danger} strokeWidth={1.5} strokeDasharray="5 4" />
      <Circle cx={35} cy={55} r={14} fill={colors.danger} />
      <Rect x={80} y={38} width={90} height={10} rx={5} fill={colors.danger} />
      <Rect x={80} y={60} width={60} height={8} rx={4} fill="#f9a19f" />
    </Svg>
  );
}

/** The full-window background behind the gesture pad. */
export function GestureBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
        <Defs>
          <LinearGradient id="gestureBg" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#0b2a4a" />
            <Stop offset="1" stopColor="#0a6b8f" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={100} height={100} fill="url(#gestureBg)" />
      </Svg>
    </View>
  );
}
