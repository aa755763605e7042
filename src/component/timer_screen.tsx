import { useEffect, useRef, useState } from 'react';
import { ChangeNotifier, useNotifier } from '../quilla/change_notifier';
import { formatRemaining, remainingMs } from '../servicepages/number_game/countdown';

export interface TimerScreenProps {
  /** The moment the countdown runs to; none shows nothing. */
  endTime?: Date | null;
  /** None: the surrounding text colour. */
  textColor?: string | null;
  /** Called once when a tick finds the time up. */
  onTimerEnd: () => void;
}

/** The remaining time of a countdown; only its text redraws on a tick. */
class RemainingTime extends ChangeNotifier {
  /** Milliseconds left, or null once the countdown is over. */
  value: number | null = 0;

  set(next: number | null): void {
    this.value = next;
    this.notifyListeners();
  }
}

function RemainingText({ remaining, color }: { remaining: RemainingTime; color?: string | null }) {
  useNotifier(remaining);
  const ms = remaining.value;
  if (ms === null || ms <= 0) return null;
  return (
    <span data-testid="timer-screen" style={{ fontSize: 12, fontWeight: 600, color: color ?? undefined, whiteSpace: 'pre-wrap' }}>
      {formatRemaining(ms)}
    </span>
  );
}

/**
 * "4 m 5 s" until `endTime`, ticking once a second. Every build by the parent restarts the tick;
 * a tick redraws only the text, so the end is reported once per build that brought the end time.
 */
export function TimerScreen({ endTime, textColor, onTimerEnd }: TimerScreenProps) {
  const [remaining] = useState(() => new RemainingTime());
  const onEnd = useRef(onTimerEnd);
  onEnd.current = onTimerEnd;
  const endMs = endTime ? endTime.getTime() : null;

  // Written without notifying: the text below is drawn in this same pass.
  remaining.value = endMs === null ? 0 : endMs - Date.now();

  // No dependency list: each build of the parent starts the tick anew.
  useEffect(() => {
    if (endMs === null) return;
    const end = new Date(endMs);
    const timer = setInterval(() => {
      const left = remainingMs(end);
      if (left > 0) {
        remaining.set(left);
        return;
      }
      clearInterval(timer);
      remaining.set(null);
      onEnd.current();
    }, 1000);
    return () => clearInterval(timer);
  });

  if (endMs === null) return null;
  return <RemainingText remaining={remaining} color={textColor} />;
}
