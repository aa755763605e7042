/** Time left until `endTime`, in milliseconds (negative once it has passed). */
export const remainingMs = (endTime: Date, now: number = Date.now()): number => endTime.getTime() - now;

/**
 * A countdown as "4 m 5 s": whole minutes and seconds within the hour, no leading zeros. Hours are
 * not shown (a hold never lasts that long); a fraction of a second left still reads "0 m 0 s".
 */
export function formatRemaining(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${minutes} m ${seconds} s`;
}
