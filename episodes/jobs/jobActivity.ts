// What the job client is doing right now, for the screens that wait on it and for the decision task.
// Kept beside the tasks, not in the store: a task that ends without a result (cut off, cancelled)
// still leaves here, where a request flag would stay set.

type Listener = () => void;

let running = 0;
const listeners = new Set<Listener>();

function changed() {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One broken listener must not stop the others.
    }
  }
}

/** Counts a send or poll task from its start to its end; call the answer when it ends. */
export function taskStarted(): () => void {
  running += 1;
  changed();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    running -= 1;
    changed();
  };
}

/** Send and poll tasks now running. */
export function runningJobTasks(): number {
  return running;
}

export function subscribeJobTasks(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Sends waiting for a job before they can write its id: the decision reads the stored id after them.
const waitingWrites = new Set<Promise<void>>();

/** Notes a send that will write the job id once its job exists; call the answer after the write. */
export function jobIdWritePending(): () => void {
  let done!: () => void;
  const written = new Promise<void>((resolve) => (done = resolve));
  waitingWrites.add(written);
  return () => {
    waitingWrites.delete(written);
    done();
  };
}

/** Settles once every job-id write noted so far has been issued. */
export function pendingJobIdWrites(): Promise<void> {
  return Promise.all([...waitingWrites]).then(() => undefined);
}
