/** One row of the check-in history: a check-in (its time) or a claim (its period and status). */
export class ClaimReward {
  constructor(
    /** "CHECK-IN" or "CLAIM". */
    public type: string,
    public detail: string,
    public status?: string,
  ) {}
}
