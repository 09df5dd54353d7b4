import api from '../core/api';
import type { LoanDetailProps } from './DirectInvestPropertyDetail';
import { ProductInfoPage } from './ProductInfo';
import { useDetailRecord } from './useDetailRecord';
import { numberOf, shownText } from './values';

export function loanTypeText(type: unknown): string {
  const kind = numberOf(type);
  if (kind === 1) return '信用';
  if (kind === 2) return '担保';
  return '抵押';
}

/** "产品信息" of the loan behind a direct-invest holding. */
export function DirectInvestProductInfo({ navigator, darkStatuColor, detailId, isPlatform }: LoanDetailProps) {
  const platform = isPlatform === true;
  const detail = useDetailRecord(() => api.directInvestProductInfo(shownText(detailId), platform));
  const r = detail.record;
  return (
    <ProductInfoPage
      testID="direct-invest-info"
      navigator={navigator}
      darkStatuColor={darkStatuColor}
      detail={detail}
      lines={[
        { label: '产品名称', value: shownText(r.name) },
        { label: '借款总额', value: shownText(r.total) },
        { label: '约定年化收益率', value: `${shownText(r.rate)}%` },
        { label: '产品期限', value: `${shownText(r.term)}个月` },
        { label: '产品到期日', value: shownText(r.interest_end_time) },
        { label: '产品起息日', value: shownText(r.interest_start_time) },
        { label: '产品类型', value: loanTypeText(r.type) },
      ]}
      repayment={shownText(r.repayment)}
      onContract={() => navigator.push({ id: 'DirectInvestContract', detailId, isPlatform: platform })}
    />
  );
}

export default DirectInvestProductInfo;
