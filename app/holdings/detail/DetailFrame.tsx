// The frame of a holding detail page: title bar, header block, figure block and row groups.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavBar } from '../../components/NavBar';
import type { Navigator } from '../../core/navigator/types';
import { RightArrow } from '../icons';
import { LoadFailed } from '../../components/LoadFailed';
import { colors, sizes } from '../../core/theme';

/**
 * The page holds no request state of its own; the caller passes failed and onRetry, and the retry
 * is drawn when both are present.
 */
export type DetailPageProps = {
  navigator: Navigator;
  title: string;
  darkStatuColor?: string;
  /** The request failed: "加载失败，点击重试" under the labels. */
  failed?: boolean;
  onRetry?: () => void;
  /** Laid over the foot of the screen (the transfer button). */
  footer?: ReactNode;
  /** Content that stays in place above the scrolling rows. */
  fixedTop?: ReactNode;
  children: ReactNode;
  testID: string;
};

/**
 * Stacks the title bar, fixedTop, the scrolling area and the footer in that order. The rows and
 * the retry scroll together, while fixedTop and footer are siblings of the ScrollView and stay
 * put. The footer must bring its own absolute position to lie over the rows; a plain view would
 * take its height from the scrolling area instead.
 */
export function DetailPage({
  navigator,
  title,
  darkStatuColor,
  failed,
  onRetry,
  footer,
  fixedTop,
  children,
  testID,
}: DetailPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title={title} onLeft={() => navigator.pop()} />
      {fixedTop}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {children}
        {failed && onRetry ? <LoadFailed onRetry={onRetry} /> : null}
      </ScrollView>
      {footer}
    </View>
  );
}

export type DetailHeaderProps = {
  name: string;
  info: string;
  /** A tap on the block; it then carries an arrow. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Whether onPress is given decides both the arrow and the wrapper, so a block that looks tappable
 * is tappable.
 */
export function DetailHeader({ name, info, onPress, style }: DetailHeaderProps) {
  // Built once and used by both branches below, which keeps the texts and their test ids the same
  // either way.
  const body = (
    <>
      <View style={styles.fill}>
        <Text style={styles.name} testID="detail-name">
          {name}
        </Text>
        <Text style={styles.info} testID="detail-info">
          {info}
        </Text>
      </View>
      {onPress ? <RightArrow /> : null}
    </>
  );
  // Without a handler the block is a plain View, with neither the button role nor the
  // detail-header test id.
  if (!onPress) return <View style={[styles.header, style]}>{body}</View>;
  return (
    <Pressable testID="detail-header" accessibilityRole="button" style={[styles.header, style]} onPress={onPress}>
      {body}
    </Pressable>
  );
}

export type FigureBlockProps = { figure: string; caption: string; extra?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The caller's style comes last in the array and so wins over the defaults; extra is placed under
 * the caption.
 */
export function FigureBlock({ figure, caption, extra, style }: FigureBlockProps) {
  return (
    <View style={[styles.figureBlock, style]}>
      <Text style={styles.figure} testID="detail-figure">
        {figure}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
      {extra}
    </View>
  );
}

/**
 * RowGroup reads these props from its children, so they describe a row both when it is drawn alone
 * and inside a group.
 */
export type HoldingDetailRowProps = {
  left: string;
  right: string;
  /** The value in orange. */
  active?: boolean;
  /** No hairline under the row (the last row of a group). */
  noBorder?: boolean;
};

/**
 * The left text also forms the test id of the value, as in detail-购买金额, so changing a label
 * changes the id and two equal labels on one page would share it.
 */
export function HoldingDetailRow({ left, right, active, noBorder }: HoldingDetailRowProps) {
  return (
    <View style={[styles.row, !noBorder && styles.rowBorder]} testID="detail-row">
      <Text style={styles.rowLeft}>{left}</Text>
      <Text style={[styles.rowRight, active && styles.active]} testID={`detail-${left}`}>
        {right}
      </Text>
    </View>
  );
}

/** A white group of rows under an optional caption; its last row goes without a hairline. */
export function RowGroup({
  caption,
  children,
  style,
}: {
  caption?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // Children.toArray flattens arrays and drops null and booleans, and the filter drops bare texts,
  // so conditional rows don't count. With a row, false and a row, two remain and index 1 is the
  // last. A fragment is not opened and would count as a single row.
  const rows = Children.toArray(children).filter(isValidElement) as ReactElement<HoldingDetailRowProps>[];
  // The child elements are not rendered themselves: their props are copied onto a new
  // HoldingDetailRow, so a child of another component would lose its own drawing. noBorder comes
  // after the spread so that the last row loses its hairline whatever it was given, while an
  // earlier row keeps its own choice.
  return (
    <View style={style}>
      {caption ? <Text style={styles.groupCaption}>{caption}</Text> : null}
      <View style={styles.group}>
        {rows.map((row, i) => (
          <HoldingDetailRow key={i} {...row.props} noBorder={i === rows.length - 1 || row.props.noBorder} />
        ))}
      </View>
    </View>
  );
}

/**
 * The bottom padding of 50 lets the last rows scroll clear of a footer. The group's left padding
 * makes the hairlines between rows start 15 in, while its outer borders run the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { paddingBottom: 50 },
  header: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { fontSize: 16, color: colors.black },
  info: { fontSize: 12, color: colors.textMuted, marginTop: 6 },
  figureBlock: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: 28 },
  figure: { fontSize: 30, color: '#f70' },
  caption: { fontSize: 12, color: colors.textMuted, marginTop: 6 },
  groupCaption: { height: 30, lineHeight: 30, color: '#888', paddingLeft: 15, fontSize: 13 },
  group: {
    backgroundColor: colors.white,
    paddingLeft: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  rowBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowLeft: { flex: 1, fontSize: 14, color: colors.text },
  rowRight: { fontSize: 14, color: '#626262' },
  active: { color: '#f70' },
});
