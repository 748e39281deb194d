// Readers of the episode records: where the current scenario stands and what comes next.
import type { POP } from './records';

/** The main-stack route key of a scenario's video-player stack. */
export function videoPlayerKey(scenarioId: string): string {
  return `VideoPlayer${scenarioId}`;
}

/** True only for an episode record whose position and length are both numbers and equal. */
export function isLastScenario(record: unknown): boolean {
  const r = record as { scenario_index?: unknown; total_scenarios?: unknown } | null | undefined;
  return (
    typeof r?.scenario_index === 'number' &&
    typeof r?.total_scenarios === 'number' &&
    r.scenario_index === r.total_scenarios
  );
}

/** The interaction point whose answer comes next, if the record has one. */
export function currentPop(record: unknown): POP | undefined {
  const r = record as { sequence?: unknown; currentSequence?: unknown } | null | undefined;
  if (!Array.isArray(r?.sequence) || typeof r?.currentSequence !== 'number') return undefined;
  const pop = r.sequence[r.currentSequence];
  return pop && typeof pop === 'object' ? (pop as POP) : undefined;
}
