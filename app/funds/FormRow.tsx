import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { rowStyles, type BorderType } from '../components/BaseInput/BaseInputStyles';
import { RowLabel } from '../components/BaseInput/RowLabel';

export type FormRowProps = {
  /** the left column */
  label: string;
  /** a secure input, or a text shown as it is (a row that takes no typing) */
  children: ReactNode;
  borderType?: BorderType;
  testID?: string;
};

/** A form row in the look of the form kit, for what the kit has no entry of its own for. */
export function FormRow({ label, children, borderType, testID }: FormRowProps) {
  const s = rowStyles(borderType);
  return (
    <View style={s.container} testID={testID}>
      <View style={s.wrap}>
        <RowLabel label={label} s={s} />
        <View style={[s.center, { paddingRight: 15 }]}>
          {typeof children === 'string' ? (
            <Text style={s.centerInput} numberOfLines={1}>
              {children}
            </Text>
          ) : (
            children
          )}
        </View>
      </View>
    </View>
  );
}
