import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../../core/theme';

/** The style parts of a form row that a screen may override one by one. */
export type RowStyleParts = {
  container?: ViewStyle;
  wrap?: ViewStyle;
  left?: ViewStyle;
  leftText?: TextStyle;
  center?: ViewStyle;
  centerInput?: TextStyle;
  right?: ViewStyle;
  rightIcon?: ViewStyle;
  rightClose?: ViewStyle;
};

export type BorderType = 'two' | 'three' | 'four' | 'five';

const hairline = StyleSheet.hairlineWidth;
const lineColor = colors.line;

/** The base look of every form row. */
const base: Required<RowStyleParts> = {
  container: {
    backgroundColor: colors.white,
    borderTopWidth: hairline,
    borderBottomWidth: hairline,
    borderColor: lineColor,
  },
  wrap: { height: 44, marginLeft: 15, flexDirection: 'row', alignItems: 'center' },
  left: { width: 75, justifyContent: 'center' },
  leftText: { fontSize: 15, color: colors.text },
  center: { flex: 1, justifyContent: 'center' },
  centerInput: { fontSize: 15, color: colors.text, padding: 0, textAlign: 'left', height: 44 },
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  rightIcon: { width: 9, height: 15, marginLeft: 8 },
  rightClose: { width: 30, height: 44, alignItems: 'center', justifyContent: 'center' },
};

const underline: ViewStyle = { borderBottomWidth: hairline, borderBottomColor: lineColor };

/** The four border variants, merged over the base look. */
const variants: Record<BorderType, RowStyleParts> = {
  two: { container: { borderBottomWidth: 0 }, wrap: underline },
  three: { container: { borderTopWidth: 0 } },
  four: { container: { borderTopWidth: 0, borderBottomWidth: 0 }, wrap: underline },
  five: { container: { borderTopWidth: 0, borderBottomWidth: 0 } },
};

export const BaseInputStyles = { base, variants };

/** Merges the screen's parts over the border variant over the base look, field by field. */
export function rowStyles(borderType?: string, overrides?: RowStyleParts): Required<RowStyleParts> {
  const variant = (borderType && variants[borderType as BorderType]) || {};
  const out = {} as Required<RowStyleParts>;
  for (const key of Object.keys(base) as (keyof RowStyleParts)[]) {
    out[key] = { ...base[key], ...(variant[key] ?? {}), ...(overrides?.[key] ?? {}) } as never;
  }
  return out;
}
