import { AutoBidForm, type AutoBidFormProps } from './AutoBidForm';

/** "托管自动投标": the platform account's auto-bid setting. */
export function PlatfromAutoBid(props: AutoBidFormProps) {
  return <AutoBidForm {...props} isPlatform />;
}

export default PlatfromAutoBid;
