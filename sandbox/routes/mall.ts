// Coin mall family: categories, the product list over pages, a product's detail and the exchange.
// Browsing needs no login; an exchange does.
import {
  exchangeProduct,
  MALL_PAGE_SIZE,
  MALL_TAGS,
  productInfo,
  productRow,
  productsOf,
  productsOfTag,
  productSvg,
} from '../domain/mall';
import { answer, ok, type SandboxRequest } from '../http';
import { member } from '../members';
import { pagedAnswer, readPage } from '../paging';
import { addRoutes } from '../router';

const imageBase = (req: SandboxRequest) => `http://${String(req.headers.host ?? '127.0.0.1')}/platform/images/`;

member('ProductTag', () => ok(MALL_TAGS.map((t) => ({ id: t.id, name: t.name }))), { auth: false });

member(
  'scoreStorelist',
  (req, { state }) => {
    // A missing tagId counts as 0, the tag for all products. An empty one (tagId=) stays an empty
    // string and fails the digit test, so it answers 2001, and Number below never yields NaN.
    const raw = req.params.get('tagId') ?? '0';
    if (!/^\d+$/.test(raw)) return answer(2001, '参数有误');
    const base = imageBase(req);
    return pagedAnswer(productsOfTag(state, Number(raw)), readPage(req.params, { pageSize: MALL_PAGE_SIZE }), {
      map: (p) => productRow(base, p),
    });
  },
  { auth: false },
);

member(
  'mallProductInfo',
  (req, { state }) => {
    const id = req.params.get('productId') ?? '';
    // Ids are compared as text: "08001" does not find product 8001, and a missing id, turned into
    // an empty string, finds nothing.
    const product = productsOf(state).find((p) => String(p.id) === id);
    if (!product) return answer(2201, '商品不存在', null);
    return ok(productInfo(imageBase(req), product));
  },
  { auth: false },
);

member('convertPrizeByNative', (req, { state, user }) => {
  // The result is either a refusal with code and msg or a success with the coins left; the
  // presence of code tells them apart.
  const done = exchangeProduct(state, user.id, req.params.get('productId'), req.params.get('addressId'));
  if ('code' in done) return answer(done.code, done.msg, null);
  return ok({ coin: done.coins }, '兑换成功');
});

// The products' pictures, drawn on request.
addRoutes([
  {
    method: 'GET',
    path: 'images/mall/:picture',
    handler: (_req, { state, args }) => {
      // "8001.svg" gives "8001"; a name of any other form gives undefined and ends in the 404
      // below.
      const id = /^(\d+)\.svg$/.exec(args.picture ?? '')?.[1];
      const product = id ? productsOf(state).find((p) => String(p.id) === id) : undefined;
      if (!product) return { status: 404, body: 'not found', contentType: 'text/plain' };
      return {
        body: productSvg(product),
        contentType: 'image/svg+xml',
        headers: { 'Cache-Control': 'public, max-age=86400' },
      };
    },
  },
]);
