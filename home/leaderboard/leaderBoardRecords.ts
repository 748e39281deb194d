import { I18n } from '../../core/ui/i18n';
import { recordsIn } from '../widgets/replyReaders';
import type { Rec } from '../../core/records';

/** One player of the leaderboard reply. */
export type LeaderBoardEntry = {
  _id: string;
  self?: boolean;
  total_score: number;
  user_profile?: { nickname?: string; profile_image?: { url?: string } };
};

/** The players of the slice, in the service's order; nothing when the reply holds no list. */
export function individualsOf(board: unknown): LeaderBoardEntry[] {
  const list = (board as Rec | null | undefined)?.individual;
  return recordsIn(list) as LeaderBoardEntry[];
}

/** The signed-in user's own entry: the first one marked `self`. */
export function ownEntry(board: unknown): LeaderBoardEntry | undefined {
  return individualsOf(board).find((e) => e.self === true);
}

/** A score in the lists: a whole number in the translator's format. */
export function wholeScore(score: unknown): string {
  return I18n.formatWholeNumber(typeof score === 'number' || typeof score === 'string' ? score : 0);
}

/** Each word with a capital first letter. */
export function capitalizeWords(text: unknown): string {
  return typeof text === 'string'
    ? text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase())
    : '';
}
