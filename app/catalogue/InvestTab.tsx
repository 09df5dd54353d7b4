import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { api } from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { ProductTabStrip } from './invest/ProductTabStrip';
import { loadable } from './loadable';
import { colors } from '../core/theme';

export type InvestTabProps = ScreenProps & {
  navigator: Navigator;
  /** The list to show: 0 Orbis+, 1 Tarvik B, 2 loans, 3 debts; any other value shows none. */
  selectProduct?: unknown;
};

/** The invest tab's lists by position; the server's labels select them by position, never by text. */
// The lists are fetched when the invest tab first opens, so that none of them is part of the start-up
// download; a label tapped later finds its list there.
const lists = [
  loadable(() => import('./OrbisjiaList')),
  loadable(() => import('./DepositBIndex')),
  loadable(() => import('./DirectInvestIndex')),
  loadable(() => import('./CreditorsIndex')),
];
export const ProductTab: readonly ComponentType<ScreenProps & { navigator: Navigator }>[] = lists.map(
  (list) => list.Component,
);

type TopTab = { productIndexTabIndexArr?: unknown; productIndexTabIndex?: unknown };

/** The labels and the default choice of a `getTopTab` answer (the choice only when the route named none). */
export function readTopTab(
  answer: unknown,
  hasRouteChoice: boolean,
): { labels: string[] | undefined; selection: number | undefined } {
  const data = (answer as { data?: TopTab } | null | undefined)?.data;
  const list = data && Array.isArray(data.productIndexTabIndexArr) ? data.productIndexTabIndexArr : undefined;
  if (!list) return { labels: undefined, selection: undefined };
  let selection: number | undefined;
  list.forEach((label, i) => {
    if (!hasRouteChoice && label === data?.productIndexTabIndex) selection = i;
  });
  return { labels: list.map((label) => (typeof label === 'string' ? label : String(label ?? ''))), selection };
}

/** Tab 1 of the main screen: the server's product labels over one product list. */
export function InvestTab(props: InvestTabProps) {
  const { selectProduct, lightStatuStyle, lightStatuColor } = props;
  const [selection, setSelection] = useState<unknown>(() => selectProduct || 0);
  const [labels, setLabels] = useState<string[]>([]);
  const hasRouteChoice = useRef(selectProduct !== undefined);

  useEffect(() => {
    let isMounted = true;
    lists.forEach((list) => list.preload().catch(() => undefined));
    api.getTopTab().then(
      (answer) => {
        if (!isMounted) return;
        const read = readTopTab(answer, hasRouteChoice.current);
        if (read.selection !== undefined) setSelection(read.selection);
        if (read.labels) setLabels(read.labels);
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, []);

  const List = typeof selection === 'number' && Number.isInteger(selection) ? ProductTab[selection] : undefined;
  return (
    <View style={styles.root} testID="invest-tab">
      <StatusBar barStyle={lightStatuStyle} translucent={false} backgroundColor={lightStatuColor} />
      <ProductTabStrip tabs={labels} selected={selection} onTab={setSelection} />
      <View style={styles.content}>{List ? <List key={String(selection)} {...props} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});

export default InvestTab;
