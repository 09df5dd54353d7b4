import { AutoBidForm, type AutoBidFormProps } from './AutoBidForm';

/** "存管自动投标": the depository account's auto-bid setting. */
export function DepositAutoBid(props: AutoBidFormProps) {
  return <AutoBidForm {...props} isPlatform={false} />;
}

export default DepositAutoBid;
