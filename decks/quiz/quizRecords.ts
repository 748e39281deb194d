import { figureOf } from '../cards/deckReaders';
import type { DeckCard } from '../cards/records';

// The quiz as the services send it, and the answered questions the score card reads.

export type MCQChoice = { option?: string };

export type MCQQuestionDetails = {
  question?: { text?: string; choice?: MCQChoice[] };
  answer?: { text?: string; answer_explanation?: string };
};

export type MCQItem = {
  /** "CHOICE" for a question; anything else is an information card. */
  type?: string;
  index?: number | string;
  details?: MCQQuestionDetails | DeckCard;
};

export type MCQRound = {
  mcq_id?: string | number;
  timer?: number;
  total_questions?: number;
  deck_details?: {
    name?: string;
    description?: string;
    bg_color?: string;
    media?: Partial<Record<'cover_image' | 'dashboard_image', Partial<Record<'1x' | '2x' | '3x', { url: string }>>>>;
  };
  data?: MCQItem[];
};

export type QuestionEntry = {
  id: MCQItem['index'];
  index: number;
  title: string;
  question: string;
  options: MCQChoice[];
  correctAnswer: string;
  answerExplanation: string;
  answer: string;
};

export function isQuestion(item: MCQItem | null | undefined): boolean {
  return !!item && item.type === 'CHOICE';
}

export function itemsOf(round: MCQRound | null | undefined): MCQItem[] {
  return Array.isArray(round?.data) ? round!.data!.filter((i) => !!i && typeof i === 'object') : [];
}

// A number shows as its figure; a record (which may not even turn into text) or any other value as nothing.
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** One entry per question, numbered from 1 over the questions alone. */
export function questionEntries(items: readonly MCQItem[]): QuestionEntry[] {
  return items.filter(isQuestion).map((item, k) => {
    const details = (item.details ?? {}) as MCQQuestionDetails;
    return {
      id: item.index,
      index: k + 1,
      title: `Question ${k + 1}`,
      question: text(details.question?.text),
      options: Array.isArray(details.question?.choice) ? details.question!.choice! : [],
      correctAnswer: text(details.answer?.text),
      answerExplanation: text(details.answer?.answer_explanation),
      answer: '',
    };
  });
}

/** Seconds per question; anything that is not a positive count gives 0 (which still times out). */
export function secondsPerQuestion(round: MCQRound | null | undefined): number {
  const t = Math.floor(figureOf(round?.timer));
  return t > 0 ? t : 0;
}

/** The ring's fill in percent: (100 / timer) × seconds left, inside 0…100. */
export function ringPercent(timer: number, left: number): number {
  if (!(timer > 0)) return 0;
  return Math.max(0, Math.min(100, (100 / timer) * left));
}

/** Answers count only when they match exactly: same characters, same case, same spaces. */
export function isRight(entry: Pick<QuestionEntry, 'answer' | 'correctAnswer'>): boolean {
  return entry.answer !== '' && entry.answer === entry.correctAnswer;
}

export function scoreOf(entries: readonly QuestionEntry[] | null | undefined): number {
  return Array.isArray(entries) ? entries.filter(isRight).length : 0;
}
