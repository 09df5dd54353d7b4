// Bank cards bound to depository accounts.
export interface BankCard {
  id: number;
  userId: number;
  bankCode: string;
  bankName: string;
  /** the whole number; answers show it masked */
  cardNo: string;
  /** the mobile number the bank knows for the card */
  mobile: string;
  /** the security card: the one that money in and out of the depository account goes through */
  security: boolean;
  /** Unix milliseconds */
  boundAt: number;
}

export function seedBankCards(): BankCard[] {
  return [
    {
      id: 1,
      userId: 10086,
      bankCode: 'DEMO',
      bankName: '存管银行',
      cardNo: '6222020200112233445',
      mobile: '13812345678',
      security: true,
      boundAt: 1483300000000,
    },
  ];
}
