// The steps the depository operation modals share: a request signed with the keyboard's entry, its
// answer dropped once the modal has gone, and the end told to a screen that asked to be told.
import type { Ref } from 'react';
import { answerCode, answerMessage } from '../../core/api/answer';
import { messageIdOf, type PollOutcome, type PollSite } from './MessageResultPolling';
import type { SecureOperation, SecureOperationContext, SecureOperationModalHandle } from './SecureOperationModal';

/** The fields every depository operation carries its password in. */
export type SecureFields = { device: 'APP'; passwordFactor: string; password: string };

/** What came of a request: its answer, or none when it could not be had (no answer in time, a cut or unreadable one). */
export type SecureSent = { isAnswered: true; answer: unknown } | { isAnswered: false };

/**
 * Sends an operation's request with the cipher text and its factor. Gives undefined once the modal has
 * gone meanwhile: the answer is for no one then.
 */
export async function sendSecure(
  context: Pick<SecureOperationContext, 'password' | 'passwordFactor' | 'isMounted'>,
  request: (fields: SecureFields) => Promise<unknown>,
): Promise<SecureSent | undefined> {
  let sent: SecureSent;
  try {
    sent = {
      isAnswered: true,
      answer: await request({ device: 'APP', passwordFactor: context.passwordFactor, password: context.password }),
    };
  } catch {
    sent = { isAnswered: false };
  }
  return context.isMounted() ? sent : undefined;
}

/** Told once per operation that came to an end, after the modal has closed: a code and the text to show. */
export type OperationReport = (code: number | string, message: string) => void;

/** The props of a modal whose operation tells its end to its screen; `A` is the operation's arguments. */
export type ReportingModalProps<A extends unknown[]> = {
  /** told once per operation that came to an end, after the modal has closed */
  transferMsg: OperationReport;
  ref?: Ref<SecureOperationModalHandle<A>>;
};

/** How an operation that tells its end to its screen runs; `A` is the arguments it is run with. */
export type ReportingOperationRules<A extends unknown[]> = {
  /** Sends the request, signed with the given fields. */
  send(fields: SecureFields, ...args: A): Promise<unknown>;
  /** how the bank's result is asked for */
  site: PollSite;
  /** The bank's result could not be learnt (the request or a query failed). */
  whenUnknown(context: SecureOperationContext): void;
  /** told for code 100 */
  doneText: string;
  /** told for any other code without a message of the bank's */
  failedText: string;
  /** told for a poll that ran out; without it, the last answer is told as the bank's word */
  pendingText?: string;
};

/**
 * An operation whose end is told to its screen through `report`, once, after the modal has closed: an
 * answer without a message id is told as it is; otherwise the bank's result is polled and told.
 */
export function reportingOperation<A extends unknown[]>(
  rules: ReportingOperationRules<A>,
  report: OperationReport,
): SecureOperation<A> {
  return (context, ...args) => {
    void (async () => {
      const sent = await sendSecure(context, (fields) => rules.send(fields, ...args));
      if (!sent) return;
      if (!sent.isAnswered) {
        rules.whenUnknown(context);
        return;
      }
      const msgId = messageIdOf(sent.answer);
      if (!msgId) {
        context.close();
        reportAnswer(report, sent.answer, rules.failedText);
        return;
      }
      context.polling.start(msgId, rules.site, (outcome) => {
        if (outcome.kind === 'failed') rules.whenUnknown(context);
        else {
          context.close();
          if (outcome.kind === 'limit' && rules.pendingText !== undefined) report(outcome.code, rules.pendingText);
          else reportResult(report, outcome, rules.doneText, rules.failedText);
        }
      });
    })();
  };
}

/** Tells an answer that gives no result to follow: its code as text ("" without one), its message or `fallback`. */
function reportAnswer(report: OperationReport, answer: unknown, fallback: string): void {
  const code = answerCode(answer);
  report(code === undefined ? '' : String(code), answerMessage(answer) ?? fallback);
}

/** Tells the bank's last word: 100 as `done`, any other code with the bank's message or `failed`. */
function reportResult(
  report: OperationReport,
  outcome: Exclude<PollOutcome, { kind: 'failed' }>,
  done: string,
  failed: string,
): void {
  if (outcome.code === '100') report(100, done);
  else report(outcome.code, answerMessage(outcome.answer) ?? failed);
}
