import { BetType, isTwoHalfType } from '../class/bet';
import { numberHitSubstring, parseWindow } from '../utils/bet_utils';
import './hit_number.css';

/** One piece of a drawn bet number: its text and whether it is part of the hit. */
export interface NumberPart {
  readonly text: string;
  readonly hit: boolean;
}

/**
 * The winning window of a bet ("start,length"), longest first, or undefined when there is no
 * drawn number, no rule, no match, or a rule that does not fit the numbers: such a bet is drawn
 * without a hit rather than breaking its card.
 */
export function hitWindowOf(betNum: string, rules: readonly string[] | undefined, drawNum: string | undefined): string | undefined {
  if (drawNum === undefined || rules === undefined) return undefined;
  try {
    // A copy: the helper sorts the list it is given.
    return numberHitSubstring(betNum, [...rules], drawNum);
  } catch {
    return undefined;
  }
}

/**
 * A bet number in pieces for drawing. A two-half number is its two halves joined by " + ", each
 * half a hit when the window covers it ("0,4" or "0,8" the first, "4,4" or "0,8" the second); a
 * one-number bet is the part before the window, the window (the hit) and the rest, empty parts left out.
 */
export function numberParts(num: string, betType: BetType, window: string | undefined): NumberPart[] {
  if (isTwoHalfType(betType)) {
    return [
      { text: num.substring(0, 4), hit: window === '0,4' || window === '0,8' },
      { text: ' + ', hit: false },
      { text: num.substring(4), hit: window === '4,4' || window === '0,8' },
    ];
  }
  const w = window === undefined ? undefined : parseWindow(window);
  if (w === undefined || w.start < 0 || w.length <= 0) return [{ text: num, hit: false }];
  const end = w.start + w.length;
  return [
    { text: num.substring(0, w.start), hit: false },
    { text: num.substring(w.start, end), hit: true },
    { text: num.substring(end), hit: false },
  ].filter((p) => p.text !== '');
}

/** A bet number with its hit pieces in grey and the rest in white. */
export function HitNumber({ parts, className }: { parts: readonly NumberPart[]; className?: string }) {
  return (
    <span className={['hit-number', className].filter(Boolean).join(' ')} data-testid="bet-number">
      {parts.map((p, i) => (
        <span key={i} className={p.hit ? 'hit-number__hit' : 'hit-number__plain'}>
          {p.text}
        </span>
      ))}
    </span>
  );
}
