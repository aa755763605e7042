/*
 * Reads a prize rule from snake_case JSON, with multiplier, fixed prize and threshold optional,
 * and writes it out under camelCase names.
 */
import { asJsonObject, readOptInt, readString, textFormDecimalStrict } from '../utils/strict_number';

/** One prize rule of a session; "*" in the pattern stands for a digit that need not match. */
export class PayoutRule {
  constructor(
    public substrRulePattern: string,
    public payoutType: string,
    public payoutMultiplier?: number,
    public payoutFixed?: number,
    public threshold?: number,
  ) {}

  static fromJson(value: unknown): PayoutRule {
    const json = asJsonObject(value, 'payout rule');
    return new PayoutRule(
      readString(json, 'substr_rule_pattern'),
      readString(json, 'payout_type'),
      textFormDecimalStrict(json, 'payout_multiplier'),
      textFormDecimalStrict(json, 'payout_fixed'),
      readOptInt(json, 'threshold'),
    );
  }

  toJson(): Record<string, unknown> {
    // These keys differ from the ones fromJson reads, so the two are not inverses. Optional
    // members that are unset stay as undefined, which JSON.stringify leaves out.
    return {
      substrRulePattern: this.substrRulePattern,
      payoutType: this.payoutType,
      payoutMultiplier: this.payoutMultiplier,
      payoutFixed: this.payoutFixed,
      threshold: this.threshold,
    };
  }
}
