import api from '../core/api';
import { PlanLoanContract, type PlanLoanContractProps } from './PlanLoanContract';

const request = (id: string) => api.depositAPlanContract(id);

/** The loan contract behind a Tarvik A holding. */
export default function DepositRecordsAPropertyContract(props: PlanLoanContractProps) {
  return <PlanLoanContract {...props} request={request} />;
}
