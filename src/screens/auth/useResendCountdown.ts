import { useCallback, useEffect, useRef, useState } from 'react';

const RESEND_SECONDS = 30;

/**
 * The resend countdown: 30 down to 0, one step a second, and the link one tick after it
 * reached 0 (31 s after the start). `restart` sets it back to 30 and replaces the timer.
 */
export function useResendCountdown() {
  const [secondsRemaining, setSecondsRemaining] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const remaining = useRef(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const tickFrom30 = useCallback(() => {
    stop();
    remaining.current = RESEND_SECONDS;
    timer.current = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setSecondsRemaining(remaining.current);
      } else {
        setCanResend(true);
        stop();
      }
    }, 1000);
  }, [stop]);

  const restart = useCallback(() => {
    setSecondsRemaining(RESEND_SECONDS);
    setCanResend(false);
    tickFrom30();
  }, [tickFrom30]);

  useEffect(() => {
    tickFrom30();
    return stop;
  }, [tickFrom30, stop]);

  return { secondsRemaining, canResend, restart };
}

/** "00:" followed by the seconds in two digits. */
export function countdownText(seconds: number): string {
  return `00:${String(seconds).padStart(2, '0')}`;
}
