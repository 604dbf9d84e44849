/** How the reliability suite reaches, makes and recognises one service call of the app. */
import type { StandInServer } from '../../../server/src';
import type { StoredKey } from '../../app/storage';
import type { FaultCase, FaultName } from './faultTable';

export type DriverContext = { server: StandInServer };

type Step = (context: DriverContext) => Promise<void>;

export type CallDriver = {
  /**
   * What a 401 means for the call: made with the session token it ends the session; made signed out,
   * or refusing a wrong current password, it is an ordinary refusal.
   */
  on401: 'endsSession' | 'isRefusal';
  /** Whether the run starts signed in as the demo owner; else it starts on the sign-in screen. */
  isSignedIn: boolean;
  /** The address the app is opened at, for a screen that no control opens. */
  startPath?: string;
  /** The call goes out as the app opens, so its fault is armed before the app draws. */
  isMadeOnOpening?: boolean;
  /** Changes the stand-in's data before the app opens, so success and failure look different. */
  prepare?: (context: DriverContext) => void;
  /** From the first screen to just before the action. */
  reach?: Step;
  /** The user's action that makes the call; none when it is made on opening. */
  act?: Step;
  /** After a failure, how the user asks again (the screen's Retry, the action once more). */
  retry?: Step;
  /** What the screen and the service show once the call succeeded. */
  expectSuccess: Step;
  /** Texts only success shows (an empty list's text among them); no failure may show them. */
  successTexts?: readonly string[];
  /** Whether the screen shows success in a way that is no text: a count, rows, amounts. */
  isSuccessShown?: (context: DriverContext) => boolean;
  /**
   * Why a failure may pass without a word to the user; without one, every failure is told by an alert,
   * a toast or a failure line with Retry.
   */
  quietFailure?: string;
  /** A read whose last good reply is shown, with the offline line, while the service is out of reach. */
  keepsLastKnown?: boolean;
  /** Replies that would mislead this call's reading in particular, tried beside the common faults. */
  extraFaults?: readonly FaultCase[];
  /** Stored keys a failed call may still change as its screen's rules say. */
  mayChange?: readonly StoredKey[];
  /** Keys written on purpose around a failed call (figures kept to try again), left out of the check. */
  mayKeep?: (key: string) => boolean;
  /**
   * Faulty replies that the call's reading takes as the service's answer on purpose (a reply below 400
   * that is no error record), with why, and what the screen then shows (by default its success).
   */
  takenAsAnswer?: { faults: readonly FaultName[]; reason: string; expectShown?: Step };
};
