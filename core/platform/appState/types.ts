/** "active", "inactive" (iOS, passing between states) or "background"; some platforms report others. */
export type AppStateStatus = 'active' | 'inactive' | 'background' | (string & {});

export interface AppStateFacility {
  /** The state now. */
  current(): AppStateStatus;
  /** Calls the listener at every change; returns the unsubscribe call. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
