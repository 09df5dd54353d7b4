import { useMemo } from 'react';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import { pollSites } from './depository';
import { reportingOperation, type OperationReport, type ReportingModalProps } from './depository/secureOperationSteps';
import {
  SecureOperationModal,
  type SecureOperation,
  type SecureOperationModalHandle,
} from './depository/SecureOperationModal';

/** The authorisation's arguments: the transaction code, the flag and the navigator (not used). */
export type FreeAuthArgs = [freeTransCode: string, freeFlag: string, navigator?: Navigator];

export type FreeAuthPasswordModalHandle = SecureOperationModalHandle<FreeAuthArgs>;

export const FREE_AUTH_DONE = '处理成功';
export const FREE_AUTH_FAILED = '授权失败，请稍后重试';
export const FREE_AUTH_PENDING = '授权结果确认中，请稍后查看，请勿重复提交';

export type FreeAuthPasswordModalProps = ReportingModalProps<FreeAuthArgs>;

/** Sends the password-free authorisation and follows the bank's result to its end. */
export function freeAuthOperation(report: OperationReport): SecureOperation<FreeAuthArgs> {
  return reportingOperation<FreeAuthArgs>(
    {
      send: (fields, freeTransCode, freeFlag) => api.depositoryFreeAuth({ ...fields, freeTransCode, freeFlag }),
      site: pollSites.freeAuth,
      // nothing was granted that the user knows of: the entry comes back for another try
      whenUnknown: (context) => context.backToEntry(FREE_AUTH_FAILED),
      doneText: FREE_AUTH_DONE,
      failedText: FREE_AUTH_FAILED,
      pendingText: FREE_AUTH_PENDING,
    },
    report,
  );
}

/** The trade-password modal that grants the bank's password-free authorisation for auto-bid. */
export function FreeAuthPasswordModal({ transferMsg, ref }: FreeAuthPasswordModalProps) {
  const operation = useMemo(() => freeAuthOperation(transferMsg), [transferMsg]);
  return (
    <SecureOperationModal
      operation={operation}
      title="请输入交易密码"
      hasMoney={false}
      testID="free-auth-modal"
      ref={ref}
    />
  );
}
