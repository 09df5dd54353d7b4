// The buy form of a debt of the platform account.
import { DebtBuyForm, type DebtBuyProps } from './DebtBuyForm';

export default function PlatformCreditorsBuy(props: DebtBuyProps) {
  return <DebtBuyForm {...props} isPlatform />;
}
