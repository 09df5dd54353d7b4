/*
 * Fetches the product record of a bought debt and lays it out through the shared ProductInfoPage,
 * adding the product type and transfer value after the common lines. The contract button passes on
 * the same id and account flag that the request used.
 */
import api from '../core/api';
import { debtParams } from './CreditorPropertyDetail';
import type { LoanDetailProps } from './DirectInvestPropertyDetail';
import { commonInfoLines, ProductInfoPage } from './ProductInfo';
import { useDetailRecord } from './useDetailRecord';
import { shownText } from './values';

/** "产品信息" of the debt behind a bought-debt holding. */
export function CreditorProductInfo({ navigator, darkStatuColor, detailId, isPlatform }: LoanDetailProps) {
  // debtParams is shared with the detail page, so both requests identify the debt in the same way.
  const detail = useDetailRecord(() => api.creditorsProductInfo(debtParams(detailId, isPlatform)));
  const r = detail.record;
  return (
    <ProductInfoPage
      testID="creditor-info"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      detail={detail}
      lines={[
        ...commonInfoLines(r),
        { label: '产品类型', value: shownText(r.type) },
        { label: '转让价值', value: shownText(r.transfer_value) },
      ]}
      repayment={shownText(r.repayment)}
      onContract={() => navigator.push({ id: 'CreditorsContract', detailId, isPlatform: isPlatform === true })}
    />
  );
}

export default CreditorProductInfo;
