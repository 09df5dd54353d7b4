/*
 * Loads one product by its id and draws its picture, price, stock and HTML description above an
 * exchange button. The button's text, state and action are worked out at each drawing from the
 * sign-in flag, the loaded product and the balance kept from opening. Two sizes come back only
 * after drawing and lead to another one: the measured body height sets the room for the upper
 * part, and the title reported by `HtmlText` sets the height of the description box.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import api from '../../core/api';
import type { Navigator } from '../../core/navigator/types';
import { HtmlText } from '../messages/HtmlText';
import { MALL_RED, ProductPicture } from './MallPictures';
import {
  DETAIL_COIN_NAME,
  descriptionBoxHeight,
  detailButton,
  isVirtualProduct,
  shown,
  titleHeight,
  type MallProduct,
} from './mallRules';
import { colors, sizes } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

export type GoodDetailProps = {
  navigator: Navigator;
  isLogin: boolean;
  productID?: unknown;
  /** The user's coins when the page was opened; the page keeps them. */
  coinNumber?: unknown;
  userGrade?: unknown;
  darkStatuColor?: string;
};

// The page the description is written for: body text of 10 px (sizes in em), pictures as wide as the page.
const DESCRIPTION_PAGE_STYLE =
  'html,body{margin:0;padding:0}body{font-size:62.5%;overflow:hidden}img{width:100%;display:block}';

/** One product of the coin mall with its description and the exchange button. */
export function GoodDetail({ navigator, isLogin, productID, coinNumber, userGrade, darkStatuColor }: GoodDetailProps) {
  // The balance and the grade it was opened with: a sign-in elsewhere shows only when it is opened again.
  const [opened] = useState({ coinNumber, userGrade });
  // Undefined means that no product has come yet. The body tests this before `hasFailed`, so a
  // product already on screen is not replaced by the failure view.
  const [data, setData] = useState<MallProduct | undefined>(undefined);
  const [hasFailed, setFailed] = useState(false);
  // 100 is used until the description page reports its title, which `titleHeight` turns into a
  // height.
  const [detailHeight, setDetailHeight] = useState(100);
  // Seven tenths of the body's height, so 420 for a body of 600, and 0 until the first layout. The
  // body fills the free space with `flex: 1`, so its height does not depend on this value and the
  // measuring does not feed itself.
  const [upContentHeight, setUpContentHeight] = useState(0);
  const { width } = useWindowDimensions();
  const mounted = useMounted();

  const load = useCallback(() => {
    setFailed(false);
    const settle = (res: unknown) => {
      if (!mounted.current) return;
      // The optional chaining lets a missing answer through as undefined, so it ends in the
      // failure branch below instead of throwing.
      const product = (res as { data?: unknown } | null | undefined)?.data;
      // A list is also an "object" to `typeof`, hence the separate test for arrays.
      if (product && typeof product === 'object' && !Array.isArray(product)) setData(product as MallProduct);
      else setFailed(true);
    };
    // A rejected request is passed to `settle` as undefined and so takes the same path as an
    // unusable answer.
    api.mallProductInfo({ productId: productID }).then(settle, () => settle(undefined));
  }, [productID, mounted]);

  useEffect(() => {
    // `load` is rebuilt when `productID` changes, so another id starts a new request.
    load();
  }, [load]);

  const isVirtual = data !== undefined && isVirtualProduct(data.tagId);
  // The balance is the one kept at opening, while `isLogin` is read afresh at each drawing.
  const button = detailButton(isLogin, opened.coinNumber, data);
  // Acts only on "login" and "exchange"; with another action the press does nothing. The test of
  // `data` also assures the compiler that there is a product to read the fields from.
  const press = () => {
    if (button.action === 'login') navigator.push({ id: 'Login', backToStore: true });
    else if (button.action === 'exchange' && data)
      navigator.push({
        id: 'convertPrize',
        data: { id: data.id, name: data.name, price: data.price, coinName: DETAIL_COIN_NAME },
        isFromNative: true,
        isVirtualProduct: isVirtual,
      });
  };

  // Two thirds of the window's width, so 240 on a window 360 wide; it follows a rotation because
  // `useWindowDimensions` draws the page again.
  const pictureSize = (width * 2) / 3;
  let body;
  // Without a product there are two cases: a failed load offers the retry, and otherwise the
  // request is still running and the spinner shows.
  if (data === undefined) body = hasFailed ? <LoadFailed onRetry={load} /> : <LoadingIndicator color={MALL_RED} />;
  else
    body = (
      <ScrollView testID="good-detail-page">
        <View style={[styles.upper, { minHeight: upContentHeight }]}>
          <ProductPicture uri={data.cover} size={pictureSize} />
          <View style={styles.priceLine}>
            <Text style={styles.price} testID="good-detail-price">
              {shown(data.price)}
            </Text>
            <Text style={styles.unit}>Zorlet</Text>
            {shown(opened.userGrade) === '' ? null : (
              <View style={styles.grade}>
                <Text style={styles.gradeText}>{`${shown(opened.userGrade)}价`}</Text>
              </View>
            )}
          </View>
          <View style={styles.infoLine}>
            <Text style={styles.info}>
              原价<Text style={styles.struck}>{shown(data.value)}</Text>
            </Text>
            <Text style={styles.info} testID="good-detail-count">{`剩余数量：${shown(data.count)}`}</Text>
          </View>
        </View>
        <Text style={styles.section}>商品详情</Text>
        <View
          style={[styles.description, { height: descriptionBoxHeight(detailHeight, upContentHeight) }]}
          testID="good-detail-description-box"
        >
          <HtmlText
            html={typeof data.description === 'string' ? data.description : ''}
            pageStyle={DESCRIPTION_PAGE_STYLE}
            onTitle={(title) => setDetailHeight(titleHeight(title))}
            testID="good-detail-description"
          />
        </View>
      </ScrollView>
    );

  // The title bar and the button stand outside `body`, so going back works while the product is
  // loading or has failed. `isEnabled` drives the press, the accessibility state and the grey
  // colour together, which keeps the three from disagreeing.
  return (
    <View style={styles.root} testID="good-detail-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title={shown(data?.name)} backgroundColor={MALL_RED} onLeft={() => navigator.pop()} />
      <View style={styles.body} onLayout={(e) => setUpContentHeight(e.nativeEvent.layout.height * 0.7)}>
        {body}
      </View>
      <Pressable
        testID="good-detail-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !button.isEnabled }}
        disabled={!button.isEnabled}
        onPress={press}
        style={[styles.button, !button.isEnabled && styles.buttonOff]}
      >
        <Text style={styles.buttonText}>{button.text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `description` hides its overflow, so whatever is taller than the height from
 * `descriptionBoxHeight` is cut off rather than drawn over what follows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  upper: { backgroundColor: colors.white, alignItems: 'center', paddingTop: 15, paddingBottom: 12 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch', paddingHorizontal: sizes.gutter },
  price: { fontSize: 26, color: MALL_RED, fontWeight: 'bold' },
  unit: { fontSize: 14, color: MALL_RED, marginLeft: 4, marginBottom: 4 },
  grade: {
    marginLeft: 8,
    marginBottom: 4,
    borderWidth: 1,
    borderColor: MALL_RED,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  gradeText: { fontSize: 11, color: MALL_RED },
  infoLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: sizes.gutter,
    marginTop: 8,
  },
  info: { fontSize: 13, color: colors.textMuted },
  struck: { textDecorationLine: 'line-through' },
  description: { backgroundColor: colors.white, overflow: 'hidden' },
  section: { fontSize: 15, color: colors.text, backgroundColor: colors.white, marginTop: 10, padding: 12 },
  button: { height: 50, backgroundColor: MALL_RED, alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: '#bbb' },
  buttonText: { color: colors.white, fontSize: 17 },
});

export default GoodDetail;
