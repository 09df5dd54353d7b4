import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../core/theme';

/** The red of the mall's title bars, band and prices. */
export const MALL_RED = '#FD5F61';

/** The product picture, with the placeholder until it has loaded. */
export function ProductPicture({ uri, size }: { uri: unknown; size: number }) {
  const [isLoaded, setLoaded] = useState(false);
  const source = typeof uri === 'string' && uri !== '' ? { uri } : undefined;
  return (
    <View style={{ width: size, height: size }}>
      {source ? (
        <Image
          source={source}
          style={{ width: size, height: size }}
          onLoad={() => setLoaded(true)}
          testID="product-picture"
        />
      ) : null}
      {isLoaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <StorePlaceHolder size={size} />
        </View>
      )}
    </View>
  );
}

/** The mall-centre button of the title bar: a shop front. */
export function StoreCenterPicture({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="store-center-picture">
      <Path d="M3 9 L5 4 H19 L21 9 Z" fill="none" stroke={colors.white} strokeWidth={1.8} strokeLinejoin="round" />
      <Rect x={4.5} y={9} width={15} height={11} fill="none" stroke={colors.white} strokeWidth={1.8} />
      <Rect x={10} y={14} width={4} height={6} fill={colors.white} />
    </Svg>
  );
}

/** A coin with the Zorlet "Z": large on the balance band, small before a price. */
function Coin({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={18} fill="#ffc933" stroke="#e8a317" strokeWidth={3} />
      <Path d="M13 13 H27 L13 27 H27" stroke="#c47f00" strokeWidth={4} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** The coin on the balance band. */
export const CoinAmountNub = () => <Coin size={40} testID="coin-amount-nub" />;

/** The small coin before a price. */
export const CoinUserNub = () => <Coin size={14} />;

/** What stands in for a product picture while it loads: a grey parcel. */
export function StorePlaceHolder({ size }: { size: number }) {
  return (
    <View style={[styles.placeholder, { width: size, height: size }]} testID="store-placeholder">
      <Svg width={size / 2} height={size / 2} viewBox="0 0 40 40">
        <Path d="M6 14 L20 7 L34 14 V30 L20 37 L6 30 Z" fill="#e4e4e4" />
        <Path d="M6 14 L20 21 L34 14 M20 21 V37" stroke="#cfcfcf" strokeWidth={2} fill="none" />
      </Svg>
    </View>
  );
}

/** The badge of a special product: a red corner ribbon reading "特惠". */
export function PriceCover() {
  return (
    <View style={styles.badge} pointerEvents="none" testID="price-cover">
      <View style={styles.fill}>
        <Svg width={44} height={44} viewBox="0 0 44 44">
          <Path d="M0 0 H44 L0 44 Z" fill="#fd5f61" />
        </Svg>
      </View>
      <Text style={styles.badgeText}>特惠</Text>
    </View>
  );
}

/** The sold-out mark over a cell's top right corner: a round grey stamp reading "已抢光". */
export function StoreOver() {
  return (
    <View style={styles.over}>
      <View style={styles.fill}>
        <Svg width={60} height={60} viewBox="0 0 60 60">
          <Circle cx={30} cy={30} r={27} fill="rgba(80,80,80,0.78)" stroke={colors.white} strokeWidth={2} />
          <Circle cx={30} cy={30} r={22} fill="none" stroke={colors.white} strokeWidth={1} strokeDasharray="3,2" />
        </Svg>
      </View>
      <Text style={styles.overText}>已抢光</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0 },
  placeholder: { backgroundColor: '#f4f4f4', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, left: 0, width: 44, height: 44 },
  badgeText: {
    position: 'absolute',
    top: 8,
    left: 2,
    color: colors.white,
    fontSize: 11,
    fontWeight: 'bold',
    transform: [{ rotate: '-45deg' }],
  },
  over: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '-20deg' }] },
  overText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
});
