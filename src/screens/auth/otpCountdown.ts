import { useCallback, useEffect, useRef, useState } from 'react';

export const OTP_RESEND_SECONDS = 180;

/** "3:0", "2:59" … "0:1": whole minutes and the seconds left in the minute, no leading zeros. */
export function formatRemaining(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${seconds % 60}`;
}

/** The resend countdown: runs from the first mount and from every restart, stops itself at zero. */
export function useOtpCountdown() {
  const [remaining, setRemaining] = useState(OTP_RESEND_SECONDS);
  const [running, setRunning] = useState(false);
  const left = useRef(OTP_RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    // A resend answered after the screen went away must not leave a timer behind.
    if (!mounted.current) return;
    stop();
    left.current = OTP_RESEND_SECONDS;
    setRemaining(OTP_RESEND_SECONDS);
    setRunning(true);
    timer.current = setInterval(() => {
      const next = left.current - 1;
      if (next !== 0) {
        left.current = next;
        setRemaining(next);
      } else {
        setRunning(false);
        stop();
      }
    }, 1000);
  }, [stop]);

  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
      stop();
    };
  }, [start, stop]);

  return { remaining, running, restart: start };
}
