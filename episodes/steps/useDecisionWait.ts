import { useEffect, useState } from 'react';

/** Without a decision by then, the step offers to ask again. */
export const DECISION_WAIT_MS = 30000;

/** Whether the decision has been awaited `DECISION_WAIT_MS`; `restart` (a new ask) waits the whole time again. */
export function useDecisionWait() {
  const [waitedLong, setWaitedLong] = useState(false);
  const [waitRun, setWaitRun] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), DECISION_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waitRun]);
  const restart = () => {
    setWaitedLong(false);
    setWaitRun((n) => n + 1);
  };
  return { waitedLong, restart };
}
