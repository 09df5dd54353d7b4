// The buy form of a debt of the depository account.
import { DebtBuyForm, type DebtBuyProps } from './DebtBuyForm';

export default function CreditorsBuy(props: DebtBuyProps) {
  return <DebtBuyForm {...props} isPlatform={false} />;
}
