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

/** The change's arguments: the new number, the verified SMS reference and the navigator (not used). */
export type MobileChangeArgs = [newMobile: string, smsReference: string, navigator?: Navigator];

export type MobileChangePasswordModalHandle = SecureOperationModalHandle<MobileChangeArgs>;

export const MOBILE_CHANGE_DONE = '设置成功';
export const MOBILE_CHANGE_FAILED = '修改绑定失败';
/** Told when the bank's result could not be learnt: the change may still have been made. */
export const RESULT_UNKNOWN = '网络异常，请稍后查看结果';

export type MobileChangePasswordModalProps = ReportingModalProps<MobileChangeArgs>;

/** Sends the change of the registered number and follows the bank's result to its end. */
export function mobileChangeOperation(report: OperationReport): SecureOperation<MobileChangeArgs> {
  return reportingOperation<MobileChangeArgs>(
    {
      send: (fields, newMobile, smsReference) => api.modifyRegisterPhoneNumber({ ...fields, newMobile, smsReference }),
      site: pollSites.mobileChange,
      whenUnknown: (context) => {
        context.close();
        report(0, RESULT_UNKNOWN);
      },
      doneText: MOBILE_CHANGE_DONE,
      failedText: MOBILE_CHANGE_FAILED,
    },
    report,
  );
}

/** The trade-password modal that changes the number registered at the depository bank. */
export function MobileChangePasswordModal({ transferMsg, ref }: MobileChangePasswordModalProps) {
  const operation = useMemo(() => mobileChangeOperation(transferMsg), [transferMsg]);
  return (
    <SecureOperationModal
      operation={operation}
      title="修改绑定手机"
      hasMoney={false}
      testID="mobile-change-modal"
      ref={ref}
    />
  );
}
