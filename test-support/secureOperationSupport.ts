// A depository operation modal's context for running an operation by hand, without the modal.
import { vi } from 'vitest';
import type { PollOutcome, PollSite } from '../app/components/depository';
import type { SecureOperationContext } from '../app/components/depository/SecureOperationModal';

/** The context of one submission: its poll ends at once with `outcome`, or never without one. */
export function operationContext(outcome?: PollOutcome) {
  return {
    password: 'cipher',
    passwordFactor: 'f1',
    options: {},
    polling: {
      start: vi.fn((_id: string, _site: PollSite, done: (outcome: PollOutcome) => void) => {
        if (outcome) done(outcome);
        return true;
      }),
      cancel: vi.fn(),
      isRunning: () => false,
    },
    backToEntry: vi.fn(),
    close: vi.fn(),
    isMounted: () => true,
  } satisfies SecureOperationContext;
}
