// The account's security side of the platform: what users send as feedback (kept for tests to read).
import { digest } from '../digest';
import { addSeeder, type SandboxState } from './state';
import { newUser } from './users';

export type FeedbackRecord = {
  userId: number | string;
  content: string;
  contact: string;
  /** The picture addresses, in the order of their "imgs[i]" fields. */
  imgs: string[];
  at: number;
};

const feedbackByState = new WeakMap<SandboxState, FeedbackRecord[]>();

/** The feedback received since the last reset, oldest first. */
export function feedbackOf(state: SandboxState): FeedbackRecord[] {
  let list = feedbackByState.get(state);
  if (!list) {
    list = [];
    feedbackByState.set(state, list);
  }
  return list;
}

/** The "imgs[i]" fields of a form, by their index; other names are left out. */
export function imageFields(params: URLSearchParams): string[] {
  const found: [number, string][] = [];
  for (const [name, value] of params) {
    const match = /^imgs\[(\d+)\]$/.exec(name);
    if (match) found.push([Number(match[1]), value]);
  }
  return found.sort((a, b) => a[0] - b[0]).map(([, url]) => url);
}

/** A user who signed up without a mobile number (an old account by user name), to bind one. */
export const MOBILELESS_USER = { id: 10130, username: 'zhoujie99', password: 'calv2017m' } as const;

addSeeder((state) => {
  if (state.users.some((u) => u.id === MOBILELESS_USER.id)) return;
  state.users.push({
    ...newUser(MOBILELESS_USER.id, '', digest(MOBILELESS_USER.password)),
    username: MOBILELESS_USER.username,
  });
});
