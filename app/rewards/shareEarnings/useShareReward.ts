// Reports a share once. The share module only knows how the last share ended, so the screen asks it on
// each return to the foreground after a share, until the server has answered a report of it; after that
// the screen asks nothing until the next share. One question or report runs at a time.
import { useMemo, useRef } from 'react';
import { useLatest } from '../../components/Dialog/useLatest';
import { getShareCallBack } from '../../components/shareModules';
import { api } from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { ShareRewardData } from './ShareSuccessPopup';
import { useMounted } from '../../components/useMounted';

export type ShareReward = {
  /** A picture went to the share panel. */
  shared(): void;
  /** The app is active again: ask about the last share and report a successful one. */
  check(): void;
};

export function useShareReward(shareKey: unknown, onReward: (data: ShareRewardData | null) => void): ShareReward {
  // Shares handed over, and how many of them a report has covered.
  const shares = useRef(0);
  const reported = useRef(0);
  const busy = useRef(false);
  const alive = useMounted();
  const key = useLatest(shareKey);
  const reward = useLatest(onReward);

  return useMemo(
    () => ({
      shared() {
        shares.current += 1;
      },
      check() {
        if (busy.current || shares.current === reported.current) return;
        busy.current = true;
        const upTo = shares.current;
        const done = () => {
          busy.current = false;
        };
        getShareCallBack().then((result) => {
          if (!alive.current || result !== 'success') return done();
          const shareKey = typeof key.current === 'string' || typeof key.current === 'number' ? key.current : '';
          api.shareProfitSuccess({ shareKey: String(shareKey) }).then((res) => {
            done();
            if (!alive.current || !isOk(res)) return;
            reported.current = upTo;
            const data = (res as { data?: unknown }).data;
            reward.current(data && typeof data === 'object' ? (data as ShareRewardData) : null);
          }, done);
        }, done);
      },
    }),
    [key, reward, alive],
  );
}
