// The cards and the count both scratch cards hold: loading the summary, and one scratch at a time. An
// answer that comes after the screen has gone, or after a newer summary request, is dropped.
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { DialogHostHandle } from '../../components/Dialog';
import api from '../../core/api';
import { isOk } from '../../core/api/answer';
import { cardIdsOf, isWin, rewardCountOf, type CardId } from './scratchData';
import { useMounted } from '../../components/useMounted';

export const SUMMARY_FAILED = '获取刮刮卡数据出错了';
/** A scratch the platform refused. */
export const SCRATCH_REFUSED = '刮奖出错了, 请重新刮奖';
/** A scratch request that got no answer. */
export const SCRATCH_FAILED = '刮奖出错了，请重新刮奖';

export type Summary = { rewards: unknown; ids: CardId[] };

export type ScratchOutcome =
  | { kind: 'accepted'; answer: Record<string, unknown>; data: Record<string, unknown>; remaining: CardId[] }
  | { kind: 'refused'; answer: unknown }
  | { kind: 'failed' }
  /** no card left: nothing was sent */
  | { kind: 'none' }
  /** a scratch is still running, or the screen has gone: nothing to do */
  | { kind: 'ignored' };

const asRecord = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export function useScratchCards(dialog: RefObject<DialogHostHandle | null>, updateUser?: (cb?: () => void) => void) {
  const [ids, setIdsState] = useState<CardId[]>([]);
  const [rewards, setRewards] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);
  const idsRef = useRef<CardId[]>([]);
  const live = useMounted();
  const summarySerial = useRef(0);
  const fetching = useRef(false);
  const latestUpdateUser = useRef(updateUser);
  latestUpdateUser.current = updateUser;

  const setIds = (next: CardId[]) => {
    idsRef.current = next;
    setIdsState(next);
  };

  /** Asks for the summary; resolves with it on success, undefined on a failure (after the alert). */
  const fetchDetail = useCallback(async (): Promise<Summary | undefined> => {
    const serial = ++summarySerial.current;
    setLoadFailed(false);
    let res: unknown;
    try {
      res = await api.scratchDetail();
    } catch {
      res = undefined;
    }
    if (!live.current || serial !== summarySerial.current) return undefined;
    if (!isOk(res)) {
      setLoadFailed(true);
      dialog.current?.alert(SUMMARY_FAILED);
      return undefined;
    }
    const data = asRecord((res as { data?: unknown }).data);
    const summary = { rewards: data.rewards, ids: cardIdsOf(data.luck_rewards) };
    setIds(summary.ids);
    setRewards(rewardCountOf(data.rewards));
    return summary;
  }, [dialog, live]);

  /** Scratches the last card: one request at a time; the card leaves the list only when accepted. */
  const scratchLast = useCallback(async (): Promise<ScratchOutcome> => {
    if (fetching.current || !live.current) return { kind: 'ignored' };
    const list = idsRef.current;
    if (list.length === 0) return { kind: 'none' };
    const id = list[list.length - 1];
    fetching.current = true;
    let res: unknown;
    let failed = false;
    try {
      res = await api.scratch(id);
    } catch {
      failed = true;
    }
    fetching.current = false;
    if (!live.current) return { kind: 'ignored' };
    if (failed) {
      dialog.current?.alert(SCRATCH_FAILED);
      return { kind: 'failed' };
    }
    if (!isOk(res)) {
      dialog.current?.alert(SCRATCH_REFUSED);
      return { kind: 'refused', answer: res };
    }
    const answer = res as Record<string, unknown>;
    const data = asRecord(answer.data);
    const at = idsRef.current.lastIndexOf(id);
    const remaining = at < 0 ? idsRef.current : [...idsRef.current.slice(0, at), ...idsRef.current.slice(at + 1)];
    setIds(remaining);
    if (isWin(data)) setRewards((n) => n + 1);
    latestUpdateUser.current?.();
    return { kind: 'accepted', answer, data, remaining };
  }, [dialog, live]);

  return { ids, rewards, loadFailed, fetchDetail, scratchLast };
}
