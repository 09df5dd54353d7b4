import api from '../core/api';
import { PlanLoanContract, type PlanLoanContractProps } from './PlanLoanContract';

const request = (id: string) => api.depositBPlanContract(id);

/** The loan contract behind a Tarvik B holding. */
export default function DepositRecordsBPropertyContract(props: PlanLoanContractProps) {
  return <PlanLoanContract {...props} request={request} />;
}
