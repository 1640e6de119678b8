/** 0 in process, 1 approved, 2 rejected: how the service reports a withdrawal. */
export type WithdrawalState = 0 | 1 | 2;

export interface WithdrawalRecord {
  id: number;
  userId: number;
  /** In rupees. */
  amount: number;
  paypalEmail: string | null;
  bankDetails: string | null;
  state: WithdrawalState;
  createdAt: string;
}

export interface AffiliateAccount {
  /** Everything credited for referrals so far, in rupees. */
  totalEarned: number;
  /** What may still be withdrawn: earnings less the withdrawals not rejected. */
  available: number;
}

/** The smallest withdrawal the service pays out, in rupees. */
export const MIN_WITHDRAWAL = 500;

export const AFFILIATE_NOTE =
  'You earn 10% of every plan bought by people who sign up through your link. ' +
  `Withdrawals of ₹${MIN_WITHDRAWAL} or more are paid within 7 working days.`;

export class Affiliate {
  private readonly accounts = new Map<number, AffiliateAccount>();
  private readonly withdrawals: WithdrawalRecord[] = [];
  private nextId = 1;

  account(userId: number): AffiliateAccount {
    return this.accounts.get(userId) ?? { totalEarned: 0, available: 0 };
  }

  credit(userId: number, amount: number): void {
    const account = this.account(userId);
    this.accounts.set(userId, {
      totalEarned: account.totalEarned + amount,
      available: account.available + amount,
    });
  }

  /** The user's requests, newest first. */
  withdrawalsOf(userId: number): WithdrawalRecord[] {
    return this.withdrawals.filter((record) => record.userId === userId).reverse();
  }

  /** Records a request and holds its amount back from what is available. */
  request(
    record: Omit<WithdrawalRecord, 'id' | 'createdAt' | 'state'> &
      Partial<Pick<WithdrawalRecord, 'state' | 'createdAt'>>,
  ): WithdrawalRecord {
    const added: WithdrawalRecord = {
      state: 0,
      createdAt: new Date().toISOString(),
      ...record,
      id: this.nextId++,
    };
    this.withdrawals.push(added);
    if (added.state !== 2) {
      const account = this.account(added.userId);
      this.accounts.set(added.userId, { ...account, available: account.available - added.amount });
    }
    return added;
  }

  removeFor(userId: number): void {
    this.accounts.delete(userId);
    for (let i = this.withdrawals.length - 1; i >= 0; i--) {
      if (this.withdrawals[i]?.userId === userId) this.withdrawals.splice(i, 1);
    }
  }
}
