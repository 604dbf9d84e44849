import { useState } from 'react';

/**
 * Runs one submit at a time. A busy phone delivers queued taps together, and a browser can deliver two
 * clicks before the progress dialog is drawn, so the flag is set synchronously on the first press.
 */
export type SubmitGuard = {
  /** Starts the action unless one is running; a press while it runs is ignored. */
  run(action: () => unknown): Promise<void>;
  isRunning(): boolean;
};

export function createSubmitGuard(): SubmitGuard {
  let isRunning = false;
  return {
    async run(action) {
      if (isRunning) return;
      isRunning = true;
      try {
        await action();
      } finally {
        isRunning = false;
      }
    },
    isRunning: () => isRunning,
  };
}

/** One guard for the lifetime of the component. */
export function useSubmitGuard(): SubmitGuard {
  const [guard] = useState(createSubmitGuard);
  return guard;
}
