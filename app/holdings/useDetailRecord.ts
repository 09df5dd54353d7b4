import { useCallback, useEffect, useRef, useState } from 'react';
import type { Row } from './values';
import { useMounted } from '../components/useMounted';

export type DetailRecord = {
  /** The answer's `data`; empty until it comes. */
  record: Row;
  /** The request failed or its answer held no record: the labels stay, with a retry under them. */
  failed: boolean;
  retry: () => void;
};

/** Reads a detail once when shown; answers after the screen has gone are dropped. */
export function useDetailRecord(fetchDetail: () => PromiseLike<unknown>): DetailRecord {
  const [record, setRecord] = useState<Row>({});
  const [failed, setFailed] = useState(false);
  const latest = useRef(fetchDetail);
  latest.current = fetchDetail;
  const isMounted = useMounted();

  const load = useCallback(() => {
    setFailed(false);
    Promise.resolve()
      .then(() => latest.current())
      .then(
        (answer) => {
          if (!isMounted.current) return;
          const data = (answer as { data?: unknown } | null)?.data;
          if (data !== null && typeof data === 'object' && !Array.isArray(data)) setRecord(data as Row);
          else setFailed(true);
        },
        () => {
          if (isMounted.current) setFailed(true);
        },
      );
  }, [isMounted]);

  useEffect(() => {
    load();
  }, [load]);

  return { record, failed, retry: load };
}
