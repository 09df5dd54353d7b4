import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { PagedList } from '../../components/PagedList';
import api from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenUser } from '../../core/screenProps';
import { CoinAmountNub, MALL_RED, StoreCenterPicture } from './MallPictures';
import { ProductCell } from './ProductCell';
import {
  ALL_TAG,
  canExchangeFromGrid,
  GRID_COIN_NAME,
  isVirtualProduct,
  shown,
  withAllTag,
  type MallProduct,
  type MallTag,
} from './mallRules';
import { colors, sizes } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

export type StoreHomeProps = {
  navigator: Navigator;
  isLogin: boolean;
  user: ScreenUser;
  doSign: () => void;
  darkStatuColor?: string;
};

const isSigned = (v: unknown) => v === true || v === 1 || v === '1';

/** A refused page counts as failed, so the grid offers to ask again. */
const productPage = (params: Record<string, unknown>) =>
  api.scoreStorelist(params).then((res: unknown) => (isOk(res) ? (res as { data?: unknown }) : null));

type ProductPage = ReturnType<typeof productPage>;
type AskedAhead = { page: ProductPage; answer?: Awaited<ProductPage> | undefined; hasCome: boolean };

// A grid row is about 230 high, so three rows fill a phone's window: those are drawn first, the rest in
// small batches after them, and rows more than a window or two away are let go again.
const GRID_FIRST_ROWS = 3;
const GRID_BATCH_ROWS = 2;
const GRID_WINDOWS = 5;

/** The coin mall: the balance with the sign-in, the categories and the two-column product grid. */
export function StoreHome({ navigator, isLogin, user, doSign, darkStatuColor }: StoreHomeProps) {
  const [productTag, setProductTag] = useState<MallTag[] | undefined>(undefined);
  const [hasTagsFailed, setTagsFailed] = useState(false);
  const [selectorId, setSelectorId] = useState(0);
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // The first tag is always the client's own "全部": its first page is asked for together with the tags,
  // and the grid takes that answer when it asks for the same page.
  const firstPage = useRef<AskedAhead | undefined>(undefined);

  const loadTags = useCallback(() => {
    setTagsFailed(false);
    // A tag list asked for again finds the goods already asked for (the grid has not taken them yet).
    if (!firstPage.current) {
      const ahead: AskedAhead = { page: productPage({ tagId: ALL_TAG.id, page: 1 }), hasCome: false };
      firstPage.current = ahead;
      // Kept once it has come, so that the grid placed after it draws the goods in its first render. A
      // failure is the grid's to show, when it takes the answer.
      ahead.page.then(
        (answer) => {
          ahead.answer = answer;
          ahead.hasCome = true;
        },
        () => undefined,
      );
    }
    const settle = (res: unknown) => {
      if (!mounted.current) return;
      if (isOk(res)) setProductTag(withAllTag((res as { data?: unknown }).data));
      else setTagsFailed(true);
    };
    api.ProductTag().then(settle, () => settle(undefined));
  }, [mounted]);

  useEffect(() => {
    loadTags();
  }, [loadTags]);

  const tag = productTag?.[selectorId];
  // One parameter record per chosen tag: the list writes its page number into it.
  const params = useMemo(() => ({ tagId: tag?.id ?? '0' }), [tag]);

  const changeSelectID = (index: number) => {
    if (index !== selectorId) setSelectorId(index);
  };

  const fetchProducts = useCallback((sent: Record<string, unknown>) => {
    const early = firstPage.current;
    firstPage.current = undefined;
    if (early && sent.tagId === ALL_TAG.id && sent.page === 1) return early.hasCome ? early.answer : early.page;
    return productPage(sent);
  }, []);

  // The cells keep their handlers from one redraw of the grid to the next, so that they are not drawn again.
  const latest = useRef({ navigator, isLogin, user });
  latest.current = { navigator, isLogin, user };
  const gotoDetail = useCallback((product: MallProduct) => {
    const { navigator: nav, user: u } = latest.current;
    nav.push({ id: 'GoodDetail', productID: product.id, coinNumber: u.coins, userGrade: u.grade });
  }, []);

  const gotoCoverPrize = useCallback((product: MallProduct) => {
    const { navigator: nav, isLogin: isIn, user: u } = latest.current;
    if (!canExchangeFromGrid(isIn, u.coins, product)) return;
    nav.push({
      id: 'convertPrize',
      isFromNative: true,
      data: { ...product, coinName: GRID_COIN_NAME },
      isVirtualProduct: isVirtualProduct(product.tagId),
    });
  }, []);

  const renderProduct = useCallback(
    ({ item, index }: { item: MallProduct; index: number }) => (
      <ProductCell
        product={item}
        width={width / 2}
        testID={`product-${index}`}
        onOpen={gotoDetail}
        onPrice={gotoCoverPrize}
      />
    ),
    [width, gotoDetail, gotoCoverPrize],
  );

  let content;
  if (productTag === undefined)
    content = hasTagsFailed ? <LoadFailed onRetry={loadTags} /> : <LoadingIndicator color={MALL_RED} />;
  else
    content = (
      <>
        <View style={styles.tagBar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="store-tags">
            {productTag.map((t, i) => (
              <Pressable
                key={`${String(t.id)}-${i}`}
                style={styles.tag}
                onPress={() => changeSelectID(i)}
                testID={`store-tag-${i}`}
              >
                <Text numberOfLines={1} style={[styles.tagText, i === selectorId && styles.tagOn]}>
                  {t.name}
                </Text>
                {i === selectorId ? <View style={styles.underline} testID="store-tag-selected" /> : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <PagedList<MallProduct>
          key={`${String(params.tagId)}-${selectorId}`}
          testID="store-grid"
          numColumns={2}
          need_toDubble
          shouldOfferRetry
          renderFooterType="store"
          params={params}
          fetchData={fetchProducts}
          renderItem={renderProduct}
          initialNumToRender={GRID_FIRST_ROWS}
          maxToRenderPerBatch={GRID_BATCH_ROWS}
          windowSize={GRID_WINDOWS}
        />
      </>
    );

  return (
    <View style={styles.root} testID="store-home-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="积分商城"
        backgroundColor={MALL_RED}
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton right testID="store-center" onPress={() => navigator.push({ id: 'StoreCenter' })}>
            <StoreCenterPicture />
          </NavBarButton>
        }
      />
      <View style={styles.band}>
        <CoinAmountNub />
        <View style={styles.balance}>
          <Text style={styles.coins} testID="store-balance">
            {isLogin ? shown(user.coins) : '登录查看Zorlet'}
          </Text>
          <Text style={styles.coinsLabel}>当前Zorlet</Text>
        </View>
        <Pressable
          style={styles.signButton}
          accessibilityRole="button"
          testID="store-sign"
          onPress={() => (isLogin ? doSign() : navigator.push({ id: 'Login', backToStore: true }))}
        >
          <Text style={styles.signText}>{isLogin ? (isSigned(user.isSign) ? '已签到' : '签到') : '登录'}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MALL_RED,
    paddingHorizontal: sizes.gutter,
    paddingBottom: 15,
    paddingTop: 5,
  },
  balance: { flex: 1, marginLeft: 10 },
  coins: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  coinsLabel: { color: '#ffe1e1', fontSize: 12, marginTop: 2 },
  signButton: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 15,
    paddingHorizontal: 16,
    height: 30,
    justifyContent: 'center',
  },
  signText: { color: colors.white, fontSize: 14 },
  tagBar: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tag: { width: 80, height: 42, alignItems: 'center', justifyContent: 'center' },
  tagText: { fontSize: 14, color: colors.text },
  tagOn: { color: MALL_RED },
  underline: { position: 'absolute', bottom: 0, left: 16, right: 16, height: 2, backgroundColor: MALL_RED },
});

export default StoreHome;
