export type LevelStatus = 'done' | 'active' | 'pending';
export type LevelEntry = { id: number; value: string; text: string; status: LevelStatus };

export const LEVELS: readonly Omit<LevelEntry, 'status'>[] = [
  { id: 1, value: 'NOVICE', text: 'Novice' },
  { id: 2, value: 'PRACTITIONER', text: 'Practitioner' },
  { id: 3, value: 'EXPERT', text: 'Expert' },
];

/**
 * The three levels with the reached one active, those before it done and those after it pending.
 * A level that is none of the three shows all three pending: nothing reached yet.
 */
export function levelsFor(level: unknown): LevelEntry[] {
  const at = LEVELS.findIndex((l) => l.value === level);
  return LEVELS.map((l, i) => ({ ...l, status: at < 0 || i > at ? 'pending' : i === at ? 'active' : 'done' }));
}
