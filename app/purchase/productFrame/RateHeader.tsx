import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';

export type RateHeaderProps = {
  /** the caption over the rate */
  label: string;
  rateTestID: string;
  rate: string;
  /** the smaller text after the rate (a bonus, a "%"); an empty one is left out */
  small?: string;
  /** more room above and below (the Nuvelle page's) */
  isRoomy?: boolean;
  /** what stands under the rate */
  children?: ReactNode;
};

/** The blue head of a plan page: the caption, the large rate and what the page shows under it. */
export function RateHeader(props: RateHeaderProps) {
  return (
    <View style={[styles.header, props.isRoomy && styles.roomy]}>
      <Text style={styles.label}>{props.label}</Text>
      <Text testID={props.rateTestID} style={styles.rate}>
        {props.rate}
        {props.small ? <Text style={styles.small}>{props.small}</Text> : null}
      </Text>
      {props.children}
    </View>
  );
}

export type HeaderColumn = { label: string; value: string; testID: string };

/** Two or more figures side by side under the rate, each under its caption, a hairline between when split. */
export function HeaderColumns({ columns, isSplit = false }: { columns: HeaderColumn[]; isSplit?: boolean }) {
  return (
    <View style={styles.columns}>
      {columns.map((column, i) => (
        <Fragment key={column.testID}>
          {isSplit && i > 0 ? <View style={styles.split} /> : null}
          <View style={styles.column}>
            <Text style={styles.columnLabel}>{column.label}</Text>
            <Text testID={column.testID} style={styles.columnValue}>
              {column.value}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.brand, alignItems: 'center', paddingVertical: 20 },
  roomy: { paddingVertical: 22 },
  label: { fontSize: 13, color: colors.brandTint },
  rate: { fontSize: 44, color: colors.white, marginTop: 6 },
  small: { fontSize: 20, color: colors.white },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 12 },
  column: { flex: 1, alignItems: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#bfe6f6' },
  columnLabel: { fontSize: 12, color: colors.brandTint },
  columnValue: { fontSize: 15, color: colors.white, marginTop: 4 },
});
