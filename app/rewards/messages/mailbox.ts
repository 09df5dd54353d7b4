import type { PageAnswer } from '../../components/PagedList';
import { api } from '../../core/api';
import { isOk } from '../../core/api/answer';
import type { MessageItem } from './MessageRow';

/**
 * One page of the mailbox for the paged list: the list counts pages by `total_page`, the mailbox answers
 * `page_total`. A refused page counts as failed, so the list offers to ask for it again.
 */
export function mailboxPage(type: 1 | 2) {
  return (params: Record<string, unknown>): Promise<PageAnswer<MessageItem> | null> =>
    api.messages({ type, page: params.page }).then((res) => {
      if (!isOk(res) || !Array.isArray(res.data)) return null;
      const rows = (res.data as unknown[]).filter((r): r is MessageItem => r !== null && typeof r === 'object');
      return { data: rows, total_page: res.page_total as number | string | undefined };
    });
}
