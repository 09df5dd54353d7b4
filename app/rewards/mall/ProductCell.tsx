import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CoinUserNub, MALL_RED, PriceCover, ProductPicture, StoreOver } from './MallPictures';
import { isInStock, shown, type MallProduct } from './mallRules';
import { colors } from '../../core/theme';

export type ProductCellProps = {
  product: MallProduct;
  /** The cell's width: half the window. */
  width: number;
  /** The picture or the sold-out mark was pressed. */
  onOpen: (product: MallProduct) => void;
  /** The price row was pressed. */
  onPrice: (product: MallProduct) => void;
  testID?: string;
};

const isSpecial = (v: unknown) => v === true || v === 1 || v === '1';

/**
 * One product of the grid; the filler cell of an odd first page (a product without a name) is empty. The
 * grid redraws all its cells whenever it changes (a page comes, the end spinner stops): a cell whose
 * props are the same is not drawn again.
 */
export const ProductCell = memo(function ProductCell({ product, width, onOpen, onPrice, testID }: ProductCellProps) {
  const name = shown(product.name);
  if (name === '') return <View style={{ width }} testID={testID ? `${testID}-filler` : undefined} />;
  const pictureSize = width - 20;
  return (
    <View style={[styles.cell, { width }]} testID={testID}>
      <Pressable onPress={() => onOpen(product)} testID={testID ? `${testID}-picture` : undefined}>
        <ProductPicture uri={product.cover} size={pictureSize} />
      </Pressable>
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Pressable
        style={styles.priceRow}
        onPress={() => onPrice(product)}
        testID={testID ? `${testID}-price` : undefined}
      >
        <CoinUserNub />
        <Text style={styles.price}>{shown(product.price)}</Text>
      </Pressable>
      {isSpecial(product.isSpecial) ? <PriceCover /> : null}
      {isInStock(product.count) ? null : (
        <Pressable
          style={styles.over}
          onPress={() => onOpen(product)}
          testID={testID ? `${testID}-sold-out` : undefined}
        >
          <StoreOver />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: {
    backgroundColor: colors.white,
    padding: 10,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  name: { fontSize: 14, color: colors.text, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, paddingVertical: 2 },
  price: { fontSize: 15, color: MALL_RED, marginLeft: 4 },
  over: { position: 'absolute', top: 4, right: 4 },
});
