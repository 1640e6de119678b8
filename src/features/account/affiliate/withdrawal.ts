import type { BadgeTone } from '#/core/ui';
import { asDouble, asInt, asStringOrNull, type JsonMap } from '#/core/util/json';

export interface WithdrawalStatus {
  readonly name: 'inProcess' | 'approved' | 'rejected';
  readonly label: string;
  readonly tone: BadgeTone;
}

/** Where a withdrawal request stands; the service moves it on. */
export const WithdrawalStatus = {
  inProcess: { name: 'inProcess', label: 'In process', tone: 'warning' },
  approved: { name: 'approved', label: 'Approved', tone: 'success' },
  rejected: { name: 'rejected', label: 'Rejected', tone: 'error' },

  /** 1 is approved, 2 rejected, anything else (true reads as 1, false and nothing as 0) in process. */
  fromApi(value: unknown): WithdrawalStatus {
    switch (asInt(value)) {
      case 1:
        return WithdrawalStatus.approved;
      case 2:
        return WithdrawalStatus.rejected;
      default:
        return WithdrawalStatus.inProcess;
    }
  },
} as const satisfies Record<WithdrawalStatus['name'], WithdrawalStatus> & {
  fromApi: (value: unknown) => WithdrawalStatus;
};

/** One request to pay out earnings. */
export class Withdrawal {
  constructor(
    readonly amount: number,
    readonly status: WithdrawalStatus,
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: JsonMap): Withdrawal {
    // "is_approved" decides when the service sends it; older answers carry only "status".
    const approval = json.is_approved ?? json.status;
    return new Withdrawal(
      asDouble(json.amount),
      WithdrawalStatus.fromApi(approval),
      asStringOrNull(json.created_at),
    );
  }
}
