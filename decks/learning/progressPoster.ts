import { serviceAddress } from '../../core/services/serviceAddress';
import { Api } from '../../core/ui/helpers';

export type ProgressPoster = {
  /** Sent after the posts before it, in the background; a failure is dropped. */
  ongoing(record: Record<string, unknown>): void;
  /** Sent after the posts before it; completes with the reply, or fails. */
  end(record: Record<string, unknown>): Promise<{ round_completed?: unknown } | null>;
};

/**
 * A deck's progress posts to the learning-tools service, one after the other in the order made. A post
 * holds the ones behind it only until it ends: answered, failed, or past the service door's time limit,
 * so a stalled post holds the rest no longer than that limit, and END never waits for good.
 */
export function progressPoster(headers: () => Record<string, string>): ProgressPoster {
  let queue: Promise<unknown> = Promise.resolve();
  const send = (record: Record<string, unknown>) =>
    Api(serviceAddress('LearningToolsService', '/api/v1/activity'), 'POST', headers(), JSON.stringify(record));
  return {
    ongoing(record) {
      queue = queue.then(() => send(record)).catch(() => undefined);
    },
    end(record) {
      const reply = queue.then(() => send(record));
      queue = reply.catch(() => undefined);
      return reply.then((r) => (r && typeof r === 'object' ? (r as { round_completed?: unknown }) : null));
    },
  };
}
