'use strict';

const { advancePathIf, deckActivity, pathFinished } = require('../learningPath');
const { clone, ok, refuse, requireObject } = require('../replies');

function deckTypeOnLearningTools({ learner, query }) {
  const type = query.deck_type;
  if (type === 'standard_learning_cards') return ok(clone(learner.content.standardLearningDecks));
  if (type === 'scaffolding_cards') return ok(clone(learner.content.scaffoldingDecks));
  return refuse(`Unknown deck type: ${type === undefined ? '(none)' : type}`);
}

function activityOnLearningTools({ learner, body }) {
  const b = requireObject(body, 'The activity report');
  if (b.component === 'MCQ') {
    const quiz = learner.content.quizzes.find((q) => q.mcq_id === b.mcq_id);
    if (!quiz) return refuse('Unknown quiz');
    if (b.current_event !== 'END') return refuse('A quiz is only reported at its end');
    learner.quizzesDone.add(quiz.mcq_id);
    learner.history.push({ component: 'MCQ', mcq_id: quiz.mcq_id, current_event: 'END' });
    advancePathIf(learner, (entry) => entry.type === 'MCQ' && entry.mcq_id === quiz.mcq_id);
    return ok({ current_event: 'END', round_completed: pathFinished(learner) });
  }
  return deckActivity(learner, b, 'topic_type');
}

const learningToolsRoutes = [
  { method: 'GET', path: '/api/v1/deck/type', handle: deckTypeOnLearningTools },
  {
    method: 'GET',
    path: '/api/v1/mcq',
    handle({ learner, query }) {
      const quiz = learner.content.quizzes.find((q) => String(q.round_index) === String(query.round));
      return quiz ? ok(clone(quiz)) : refuse('No quiz for this round');
    },
  },
  {
    method: 'GET',
    path: '/api/v1/mcq/list',
    handle({ learner }) {
      return ok(
        learner.content.quizzes.map((q) => ({
          _id: q.mcq_id,
          mcq_id: q.mcq_id,
          round_index: q.round_index,
          component_type: 'MCQ',
          total_questions: q.total_questions,
          completed: learner.quizzesDone.has(q.mcq_id),
          deck_details: clone(q.deck_details),
        })),
      );
    },
  },
  { method: 'GET', path: '/api/v1/activity/badges', handle: ({ learner }) => ok(clone(learner.content.badges)) },
  {
    method: 'GET',
    path: '/api/v1/activity/performance',
    handle: ({ learner }) => ok(clone(learner.content.performance)),
  },
  {
    method: 'GET',
    path: '/api/v1/activity/leaderboard',
    handle: ({ learner, user }) => ok(learner.content.leaderBoard(user.record.user_id)),
  },
  { method: 'GET', path: '/api/v1/activity/conversation', handle: ({ learner }) => ok(clone(learner.conversation)) },
  { method: 'GET', path: '/api/v1/activity/pathway', handle: ({ learner }) => ok(clone(learner.content.pathway)) },
  {
    method: 'GET',
    path: '/api/v1/activity/progress',
    handle({ learner, query }) {
      if (query.component !== 'standard_learning_cards') return refuse('Unknown component');
      return ok(
        learner.content.standardLearningDecks.flatMap((d) => d.progress.map((p) => ({ deck_id: d._id, ...p }))),
      );
    },
  },
  { method: 'POST', path: '/api/v1/activity', handle: activityOnLearningTools },
];

module.exports = { learningToolsRoutes };
