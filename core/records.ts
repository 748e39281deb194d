// Record types shared across the app.

/** A record from a service reply, loose on purpose: the code that reads a field checks it. */
export type Rec = Record<string, any>;
