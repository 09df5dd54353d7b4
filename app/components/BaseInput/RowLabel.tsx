import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { RowStyleParts } from './BaseInputStyles';

/** The left column of a form row: a text in the label style, or the element as given; nothing without a label. */
export function RowLabel({ label, s }: { label: ReactNode; s: Required<Pick<RowStyleParts, 'left' | 'leftText'>> }) {
  if (label === undefined || label === null) return null;
  return <View style={s.left}>{typeof label === 'string' ? <Text style={s.leftText}>{label}</Text> : label}</View>;
}
