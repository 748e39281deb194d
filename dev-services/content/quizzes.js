'use strict';

/**
 * Builds the quizzes as plain data, each with its own timer, details and ordered list of entries.
 * An entry is either a question made by choice or an INFO card written out in place, and both
 * kinds share one running index. Totals, indexes and correct answers are typed by hand and not
 * checked against each other, so an edit to a quiz usually touches several of these values.
 */
const { PALETTE } = require('./media');

/** The timed quizzes, one per round. */
function sampleQuizzes({ dens }) {
  // The answer is stored as text, not as a position, so correct must repeat one of the options
  // character for character, including curly apostrophes and full stops. The options can be
  // reordered freely without touching the answer. The index is given by the caller and counts INFO
  // cards too.
  const choice = (index, question, options, correct, explanation) => ({
    type: 'CHOICE',
    index,
    details: {
      question: { text: question, choice: options.map((option) => ({ option })) },
      answer: { text: correct, answer_explanation: explanation },
    },
  });
  // Runs of other characters collapse into one hyphen, so "Quick Check: Empathy" gives
  // quick-check-empathy, and the colon and space do not leave two. The cover is 200 by 300 at 1x
  // and 600 by 900 at 3x; the dashboard picture uses the default size.
  const mcqDetails = (name, description, hex) => ({
    name,
    description,
    bg_color: `#${hex}`,
    media: {
      cover_image: dens(`${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-cover`, hex, 200, 300),
      dashboard_image: dens(`${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-dashboard`, hex),
    },
  });
  // total_questions counts the CHOICE entries and leaves out INFO cards: mcq-0001 has four
  // entries, indexed 1 to 4, but three questions. Adding a question means raising the total and
  // renumbering the entries after it, while adding a tip means only renumbering. The learning path
  // finds its quiz by the id mcq-0001, so that id has to stay.
  const quizzes = [
    {
      mcq_id: 'mcq-0001',
      round_index: 1,
      timer: 20,
      total_questions: 3,
      deck_details: mcqDetails('Quick Check: Empathy', 'Three questions on acknowledging feelings.', PALETTE.purple),
      data: [
        choice(
          1,
          'A relative says: "I have waited two hours!" What is the best first reply?',
          [
            'Everyone has to wait.',
            'I can see this has been a long wait. Let me find out for you.',
            'The doctor is busy.',
            'Please sit down.',
          ],
          'I can see this has been a long wait. Let me find out for you.',
          'Acknowledge the feeling first, then offer one concrete action.',
        ),
        {
          type: 'INFO',
          index: 2,
          details: {
            card_id: 'mcq-info-0001',
            card_index: 0,
            title: 'Tip',
            heading: 'Empathy',
            description: 'Naming a feeling is not agreeing with it.',
          },
        },
        choice(
          3,
          'Which phrase shows active listening?',
          ['So what you need most is news before five o’clock.', 'Calm down, please.', 'That is not my department.'],
          'So what you need most is news before five o’clock.',
          'Restating the concern shows you heard it.',
        ),
        choice(
          4,
          'When you cannot give an answer yet, you should…',
          ['Say nothing until you know.', 'Promise it will be fine.', 'Say when you will come back with an update.'],
          'Say when you will come back with an update.',
          'A time for the next update keeps trust while the answer is pending.',
        ),
      ],
    },
    {
      mcq_id: 'mcq-0002',
      round_index: 2,
      timer: 15,
      total_questions: 2,
      deck_details: mcqDetails('Quick Check: Ownership', 'Two questions on owning a mistake.', PALETTE.rose),
      data: [
        choice(
          1,
          'A letter your team should have sent never arrived. You say…',
          [
            'It must be the post.',
            'I am sorry, that should have been sent. I will send it today and call you.',
            'Try again next week.',
          ],
          'I am sorry, that should have been sent. I will send it today and call you.',
          'Own it, fix it, and follow up.',
        ),
        choice(
          2,
          'Ownership means…',
          [
            'Finding who is to blame.',
            'Taking the next step yourself, even if someone else made the mistake.',
            'Escalating at once.',
          ],
          'Taking the next step yourself, even if someone else made the mistake.',
          'The person in front of you only sees you.',
        ),
      ],
    },
    {
      // Short questions after a tip card, for walking the countdown.
      mcq_id: 'mcq-0003',
      round_index: 3,
      timer: 5,
      total_questions: 2,
      deck_details: mcqDetails('Quick Check: Calm', 'A tip and two quick questions on staying calm.', PALETTE.teal),
      data: [
        {
          type: 'INFO',
          index: 1,
          details: {
            card_id: 'mcq-info-0003',
            card_index: 0,
            title: 'Breathe',
            description: 'A slow breath before you answer buys you a calm voice.',
          },
        },
        choice(
          2,
          'Someone raises their voice at the counter. You first…',
          ['Raise yours too.', 'Lower your voice and slow down.'],
          'Lower your voice and slow down.',
          'A calm voice invites a calm reply.',
        ),
        choice(
          3,
          'Calm means agreeing with everything.',
          ['True', 'False'],
          'False',
          'You can stay calm and still say no.',
        ),
      ],
    },
  ];
  // The quizzes come back in round order, 1 to 3, and are newly made on each call.
  return quizzes;
}

module.exports = { sampleQuizzes };
