/*
 * Loads the loan behind a direct-invest holding and shows it on the shared product page, with the
 * loan's type added after the common lines. The whole result of `useDetailRecord` goes to the
 * page, while the record in it also feeds the lines and the repayment text.
 */
import api from '../core/api';
import type { LoanDetailProps } from './DirectInvestPropertyDetail';
import { commonInfoLines, ProductInfoPage } from './ProductInfo';
import { useDetailRecord } from './useDetailRecord';
import { numberOf, shownText } from './values';

/**
 * 1 and 2 have their own texts and everything else falls to 抵押, including a type that has not been
 * loaded yet.
 */
export function loanTypeText(type: unknown): string {
  const kind = numberOf(type);
  if (kind === 1) return '信用';
  if (kind === 2) return '担保';
  return '抵押';
}

/** "产品信息" of the loan behind a direct-invest holding. */
export function DirectInvestProductInfo({ navigator, darkStatuColor, detailId, isPlatform }: LoanDetailProps) {
  // Only the boolean true counts, as the prop is untyped. The same value goes to the request and
  // on to the contract route, so both concern the same kind of loan.
  const platform = isPlatform === true;
  const detail = useDetailRecord(() => api.directInvestProductInfo(shownText(detailId), platform));
  const r = detail.record;
  return (
    <ProductInfoPage
      testID="direct-invest-info"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      detail={detail}
      lines={[...commonInfoLines(r), { label: '产品类型', value: loanTypeText(r.type) }]}
      repayment={shownText(r.repayment)}
      onContract={() => navigator.push({ id: 'DirectInvestContract', detailId, isPlatform: platform })}
    />
  );
}

export default DirectInvestProductInfo;
