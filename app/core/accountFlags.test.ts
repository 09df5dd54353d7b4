/*
 * Checks how an account answer becomes six flags and how refreshAccountFlags passes them on, with
 * the API and the store replaced by fakes. The fakes share one object that holds the request mock,
 * the records saved so far and a switch that makes saving fail. Each refresh test starts from a
 * reset object, sets the answer, and then looks at what was saved and what the setter received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the other statements, so the object they use has to be
 * hoisted as well.
 */
const fake = vi.hoisted(() => ({
  depositoryAccountInfo: vi.fn(),
  saved: [] as unknown[],
  saveFails: false,
}));
vi.mock('./api', () => ({ default: { depositoryAccountInfo: fake.depositoryAccountInfo } }));
vi.mock('./store', () => ({
  BaseData: {
    save: vi.fn(async (partial: unknown) => {
      if (fake.saveFails) throw new Error('disk full');
      fake.saved.push(partial);
    }),
  },
}));

const { flagsOfAccountInfo, flagsOfRecord, refreshAccountFlags } = await import('./accountFlags');

/**
 * Mixes the types a flag may arrive in: 1 and 'true' read as true, '0' as false. In the code list
 * the number 7 becomes '7' and null is dropped.
 */
const answered = {
  isRegister: true,
  isBindBankcard: 1,
  isUploadIdcard: '0',
  authInstrCd: ['42703', 7, null],
  isAuthIdentity: 'true',
  isSecurityCard: false,
};
const flags = {
  isDepositoryRegister: true,
  isDepositoryBindBankcard: true,
  isDepositoryUploadIdcard: false,
  depositoryAuthInstrCd: ['42703', '7'],
  isPlatformAuthIdentity: true,
  isPlatformSecurityCard: false,
};

describe('the account flags of an answer', () => {
  it('maps the answer’s fields to the stored names, each a flag or a list of texts', () => {
    expect(flagsOfAccountInfo(answered)).toEqual(flags);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null', null],
    ['a list', [true]],
    ['a text', 'isRegister'],
  ])('gives nothing for %s', (_name, data) => {
    expect(flagsOfAccountInfo(data)).toBeUndefined();
  });

  it('reads a stored record of odd types the same way', () => {
    // The text 'false' must not count as true merely because it is not empty; a code list that is
    // no array gives an empty one, and absent flags read false.
    expect(flagsOfRecord({ isDepositoryRegister: 'false', depositoryAuthInstrCd: 'x' })).toEqual({
      isDepositoryRegister: false,
      isDepositoryBindBankcard: false,
      isDepositoryUploadIdcard: false,
      depositoryAuthInstrCd: [],
      isPlatformAuthIdentity: false,
      isPlatformSecurityCard: false,
    });
  });
});

describe('refreshAccountFlags', () => {
  beforeEach(() => {
    fake.depositoryAccountInfo.mockReset();
    // Emptied in place, because the fake save pushes into this same array.
    fake.saved.length = 0;
    fake.saveFails = false;
  });

  it('stores the flags, then hands them to the root setter in its order', async () => {
    fake.depositoryAccountInfo.mockResolvedValue({ code: '100', data: answered });
    // The expectation runs at the moment of the call, so it proves that the save came first. The
    // setter is called outside the try block, so a failure here rejects the refresh instead of
    // being swallowed.
    const set = vi.fn(() => expect(fake.saved).toHaveLength(1));
    await expect(refreshAccountFlags(set)).resolves.toEqual(flags);
    expect(fake.depositoryAccountInfo).toHaveBeenCalledWith({ device: 'APP' });
    expect(fake.saved).toEqual([flags]);
    expect(set).toHaveBeenCalledWith(true, true, false, ['42703', '7'], true, false);
  });

  // The refusal carries usable data on purpose: only its code 300 can stop the flags from being
  // stored.
  it.each<[string, () => void]>([
    ['a refusal', () => fake.depositoryAccountInfo.mockResolvedValue({ code: 300, data: answered })],
    ['a success without data', () => fake.depositoryAccountInfo.mockResolvedValue({ code: 100, data: null })],
    ['a failed request', () => fake.depositoryAccountInfo.mockRejectedValue(new Error('offline'))],
    [
      'a failed save',
      () => {
        fake.saveFails = true;
        fake.depositoryAccountInfo.mockResolvedValue({ code: 100, data: answered });
      },
    ],
  ])('changes nothing after %s', async (_name, arrange) => {
    arrange();
    const set = vi.fn();
    await expect(refreshAccountFlags(set)).resolves.toBeUndefined();
    expect(fake.saved).toEqual([]);
    expect(set).not.toHaveBeenCalled();
  });
});
