export type IdleTimerOptions = {
  /** Time without activity before the warning. */
  limitMs: number;
  /** How long the warning stands before the session ends. */
  warningMs: number;
  onWarn: () => void;
  /** Activity while the warning stood. */
  onWarnEnd: () => void;
  onExpire: () => void;
  now?: () => number;
};

export type IdleTimer = {
  /** A key, click or touch, here or in another tab of the session. */
  activity: () => void;
  stop: () => void;
};

/**
 * Counts time without activity. Each wake-up measures from the last activity rather than trusting the
 * timer, since a browser may run a hidden tab's timers late: one woken past both limits ends at once.
 */
export function createIdleTimer(options: IdleTimerOptions): IdleTimer {
  const now = options.now ?? Date.now;
  let lastActivity = now();
  let phase: 'active' | 'warning' | 'expired' | 'stopped' = 'active';
  let timer: ReturnType<typeof setTimeout> | undefined;

  const schedule = (delay: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(wake, Math.max(0, delay));
  };

  function wake() {
    timer = undefined;
    if (phase === 'expired' || phase === 'stopped') return;
    const idle = now() - lastActivity;
    if (idle >= options.limitMs + options.warningMs) {
      phase = 'expired';
      options.onExpire();
    } else if (idle >= options.limitMs) {
      if (phase !== 'warning') {
        phase = 'warning';
        options.onWarn();
      }
      schedule(options.limitMs + options.warningMs - idle);
    } else {
      schedule(options.limitMs - idle);
    }
  }

  schedule(options.limitMs);
  return {
    activity: () => {
      if (phase === 'expired' || phase === 'stopped') return;
      lastActivity = now();
      if (phase === 'warning') {
        phase = 'active';
        options.onWarnEnd();
      }
      schedule(options.limitMs);
    },
    stop: () => {
      phase = 'stopped';
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
