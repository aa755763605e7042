/**
 * The font size at which a one-line text of digits fits a width: `max`, smaller for long texts,
 * never below `min`. Worked out from the text's length (a digit is about 0.6 em wide) instead of
 * measured, so that a long list of cards never has to lay itself out once per amount.
 */
export function fitFontSize(text: string, width: number, max: number, min: number): number {
  const fitting = Math.floor(width / (Math.max(text.length, 1) * 0.6));
  return Math.max(min, Math.min(max, fitting));
}
