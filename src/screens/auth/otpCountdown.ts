import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

export const OTP_RESEND_SECONDS = 180;

/** "3:0", "2:59" … "0:1": whole minutes and the seconds left in the minute, no leading zeros. */
export function formatRemaining(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${seconds % 60}`;
}

/**
 * The resend countdown: runs from the first mount and from every restart, stops itself at zero. It
 * counts down to a deadline on the clock, so time spent away from the app (reading the SMS, say),
 * when timers do not run, still counts.
 */
export function useOtpCountdown() {
  const [remaining, setRemaining] = useState(OTP_RESEND_SECONDS);
  const [running, setRunning] = useState(false);
  const deadline = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const tick = useCallback(() => {
    if (timer.current === undefined) return;
    const left = Math.ceil((deadline.current - Date.now()) / 1000);
    if (left > 0) {
      setRemaining(Math.min(left, OTP_RESEND_SECONDS));
    } else {
      setRunning(false);
      stop();
    }
  }, [stop]);

  const start = useCallback(() => {
    // A resend answered after the screen went away must not leave a timer behind.
    if (!mounted.current) return;
    stop();
    deadline.current = Date.now() + OTP_RESEND_SECONDS * 1000;
    setRemaining(OTP_RESEND_SECONDS);
    setRunning(true);
    timer.current = setInterval(tick, 1000);
  }, [stop, tick]);

  useEffect(() => {
    mounted.current = true;
    start();
    // Back in the foreground: show the time left at once rather than at the next tick.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
      stop();
    };
  }, [start, stop, tick]);

  return { remaining, running, restart: start };
}
