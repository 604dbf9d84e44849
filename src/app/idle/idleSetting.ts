import { readBuildExtra } from '../../core/buildExtra';

const DEFAULT_IDLE_MINUTES = 30;
/** How long the warning stands before the session ends. */
export const IDLE_WARNING_MS = 60_000;

/**
 * Minutes without activity after which a browser session not kept on the computer ends: the build's
 * IDLE_SIGN_OUT_MINUTES, else 30.
 */
export function idleLimitMinutes(extra: unknown = readBuildExtra()): number {
  const setting =
    typeof extra === 'object' && extra !== null
      ? Number((extra as { IDLE_SIGN_OUT_MINUTES?: unknown }).IDLE_SIGN_OUT_MINUTES)
      : NaN;
  return Number.isFinite(setting) && setting > 0 ? setting : DEFAULT_IDLE_MINUTES;
}

export function idleSignedOutText(minutes: number): string {
  return `You were signed out after ${minutes} minutes without activity.`;
}
