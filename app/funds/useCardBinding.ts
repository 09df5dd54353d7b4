// The three bank steps of binding a card, each answered with a message id and followed by a poll of
// its own: the SMS code is sent, the typed code is verified, and the card is bound with the reference
// the verification gave. The references pass from one step to the next.
import { useRef, type RefObject } from 'react';
import type { ProcessingModalHandle } from '../components/ProcessingModal';
import api from '../core/api';
import { messageIdOf, pollSites, useMessageResultPolling, type PollOutcome } from '../components/depository';
import { textOf } from './depositoryRecords';
import { useMounted } from '../components/useMounted';

/** The purpose code of an SMS for card binding. */
export const CARD_BIND_TRANSCODE = 46708;

export const cardBindTexts = {
  sendFailed: '验证码申请出错',
  sendDone: '验证码申请查询成功',
  sendLimit: '验证码申请查询失败',
  sendPollFailed: '验证码申请查询出错',
  verifyFailed: '验证码验证出错',
  verifyLimit: '验证码验证查询失败',
  verifyPollFailed: '验证码验证查询出错',
  bindFailed: '绑卡出错',
  bindDone: '绑卡查询成功',
  bindLimit: '绑卡查询失败',
  bindPollFailed: '绑卡查询出错',
} as const;

export type CardToBind = { bankCard: string; bankCode: string; bankName: string; telNo: string };

type Texts = { limit: string; pollFailed: string };

/**
 * The steps of one binding screen. One step runs at a time, under the processing modal; every step
 * ends by closing the modal with its text. `onBound` follows the last step's success.
 */
export function useCardBinding(
  processing: RefObject<ProcessingModalHandle | null>,
  onBound: (card: CardToBind) => void,
) {
  const polling = useMessageResultPolling();
  const isBusy = useRef(false);
  const isMounted = useMounted();
  const smsReference = useRef('');
  const onBoundRef = useRef(onBound);
  onBoundRef.current = onBound;

  const end = (text: string) => {
    isBusy.current = false;
    processing.current?.close(text);
  };

  /** Sends an operation; gives its message id, or ends the step with `failText` and gives undefined. */
  async function submit(request: () => Promise<unknown>, failText: string, isAccepted = (_a: unknown) => true) {
    let answer: unknown;
    try {
      answer = await request();
    } catch {
      answer = undefined;
    }
    if (!isMounted.current) return undefined;
    const msgId = messageIdOf(answer);
    if (!msgId || !isAccepted(answer)) {
      end(failText);
      return undefined;
    }
    return msgId;
  }

  /** Polls a step; on "0001" hands on the `ref` of the answer's data. */
  function follow(msgId: string, texts: Texts, onDone: (ref: string) => void) {
    polling.start(msgId, pollSites.cardBinding, (outcome: PollOutcome) => {
      if (outcome.kind === 'failed') end(texts.pollFailed);
      else if (outcome.kind === 'limit') end(texts.limit);
      else onDone(textOf(outcome.answer.data?.ref));
    });
  }

  const begin = () => {
    if (isBusy.current) return false;
    isBusy.current = true;
    processing.current?.open();
    return true;
  };

  /** Step 1: a code to the reserved mobile (which is not tested first). */
  async function sendCode(telNo: string) {
    if (!begin()) return;
    const msgId = await submit(
      () => api.depositorySendMessage({ telNo, transcode: CARD_BIND_TRANSCODE, device: 'APP' }),
      cardBindTexts.sendFailed,
    );
    if (!msgId) return;
    follow(msgId, { limit: cardBindTexts.sendLimit, pollFailed: cardBindTexts.sendPollFailed }, (ref) => {
      smsReference.current = ref;
      end(cardBindTexts.sendDone);
    });
  }

  /** Steps 2 and 3: the typed code with the step-1 reference, then the card with the step-2 reference. */
  async function bind(verifyCode: string, card: CardToBind) {
    if (!begin()) return;
    const verifyId = await submit(
      () => api.depositoryVerifyMessage({ verifyCode, smsReference: smsReference.current, device: 'APP' }),
      cardBindTexts.verifyFailed,
    );
    if (!verifyId) return;
    follow(verifyId, { limit: cardBindTexts.verifyLimit, pollFailed: cardBindTexts.verifyPollFailed }, (ref) => {
      void bindCard(card, ref);
    });
  }

  async function bindCard(card: CardToBind, smsRef: string) {
    const bindId = await submit(
      () => api.depositoryBankCardBind({ ...card, smsReference: smsRef, device: 'APP' }),
      cardBindTexts.bindFailed,
      (answer) => textOf((answer as { status?: unknown }).status) === '1',
    );
    if (!bindId) return;
    follow(bindId, { limit: cardBindTexts.bindLimit, pollFailed: cardBindTexts.bindPollFailed }, () => {
      end(cardBindTexts.bindDone);
      onBoundRef.current(card);
    });
  }

  return { sendCode, bind };
}
