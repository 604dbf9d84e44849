const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const RESEND_WAIT_MS = 60_000;

export type CountdownState = { secondsLeft: number; canResend: boolean };

export const COUNTDOWN_START: CountdownState = { secondsLeft: COUNTDOWN_SECONDS, canResend: false };

const pad = (value: number): string => String(value).padStart(2, '0');

/** Minutes and seconds, two digits each: 60 → "01:00". */
export function formatCountdown(secondsLeft: number): string {
  const seconds = Math.max(0, Math.floor(secondsLeft));
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

function isCounting(state: CountdownState): boolean {
  return !state.canResend && state.secondsLeft > 0;
}

/** One second off; at 0 the resend is offered. A finished countdown stays as it is. */
export function tick(state: CountdownState): CountdownState {
  if (!isCounting(state)) return state;
  const secondsLeft = state.secondsLeft - 1;
  return { secondsLeft, canResend: secondsLeft === 0 };
}

export type ResendCountdown = {
  /** Counts down from 60 without the one-shot timer, as when the screen opens. */
  start(): void;
  /** Back to 60, with the one-shot timer that offers the resend after 60 s whatever the count. */
  restart(): void;
  /** Stops both timers; nothing is reported afterwards. */
  dispose(): void;
};

/** The resend countdown's timers, reporting each new state to `onChange`. */
export function createResendCountdown(onChange: (state: CountdownState) => void): ResendCountdown {
  let state = COUNTDOWN_START;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let oneShot: ReturnType<typeof setTimeout> | undefined;

  const stopTicker = () => {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
  };
  const stopOneShot = () => {
    if (oneShot !== undefined) clearTimeout(oneShot);
    oneShot = undefined;
  };
  const report = (next: CountdownState) => {
    if (next === state) return;
    state = next;
    onChange(next);
    if (!isCounting(next)) stopTicker();
  };
  const runTicker = () => {
    stopTicker();
    ticker = setInterval(() => report(tick(state)), TICK_MS);
  };

  return {
    start() {
      stopOneShot();
      report(COUNTDOWN_START);
      runTicker();
    },
    restart() {
      stopOneShot();
      report(COUNTDOWN_START);
      runTicker();
      // A second resend replaces the first one's timer, so it cannot offer the resend early.
      oneShot = setTimeout(() => {
        oneShot = undefined;
        if (!state.canResend) report({ ...state, canResend: true });
      }, RESEND_WAIT_MS);
    },
    dispose() {
      stopTicker();
      stopOneShot();
    },
  };
}
