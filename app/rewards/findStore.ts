// The discover tab's unread marks as the device keeps them. Nothing reads them back: the live values are
// the root's `messagesUnread`, which every write here updates after the save.
import { SchemaStore } from '../core/store';

export type FindRecord = {
  msg_count: number | string;
  msg_first_id: number | string;
  notice_count: number | string;
  notice_first_id: number | string;
  has_new_activity: number | string;
  has_show: boolean;
};

export const findDefaults: FindRecord = {
  msg_count: '',
  msg_first_id: '',
  notice_count: '',
  notice_first_id: '',
  has_new_activity: '',
  has_show: false,
};

let store: SchemaStore<FindRecord> | undefined;

/** The stored record, made on first use (the main tabs load this module at start). */
export function Find(): SchemaStore<FindRecord> {
  store ??= new SchemaStore<FindRecord>({ name: 'Find', properties: findDefaults });
  return store;
}

/** A counter of the unread marks as a number: 0 for an empty, missing or odd value. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return typeof value !== 'boolean' && Number.isFinite(n) && n > 0 ? n : 0;
}

/** Saves marks into the record; a store that cannot be made or written gives a failed promise. */
export function saveFind(partial: Partial<FindRecord>): Promise<FindRecord> {
  try {
    return Find().save(partial);
  } catch (error) {
    return Promise.reject(error);
  }
}
