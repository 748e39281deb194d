/** What a recognizer session tells its owner. */
export type RecognizerHandlers = {
  onStart?: () => void;
  onEnd?: () => void;
  /** Candidate texts, the best first. */
  onResults?: (candidates: string[]) => void;
  onError?: (error: Error) => void;
  /**
   * The recognizer cannot run here: there is none (on the device or in the browser), it may not
   * listen, or its service is out of reach (offline). Nothing will be heard in this session.
   */
  onUnavailable?: (error: Error) => void;
};

/** One screen's use of the app's one recognizer: it hears only its own session's events. */
export interface RecognizerSession {
  /**
   * Starts listening (continuous). A failure to start is logged and told to `onUnavailable`, never
   * thrown nor told to `onError`.
   */
  start(locale: string): Promise<void>;
  stop(): Promise<void>;
  /** Stops this session if it is still the running one, and drops its handlers. */
  destroy(): void;
}

export interface SpeechRecognizerFacility {
  /**
   * "whole": every result holds the whole transcript of the session so far; "append": every result
   * holds one run, and listening must be started again for the next one.
   */
  readonly resultsMode: 'whole' | 'append';
  createSession(handlers: RecognizerHandlers): RecognizerSession;
}
