'use strict';

/**
 * Builds the card decks as plain data through three nested helpers: card numbers a card, topic
 * wraps a list of cards, and deck adds progress and totals. Card ids come from one counter shared
 * by the whole function, so the order in which the decks are built decides them. The personalised
 * decks are made last from deep copies of two path decks, so those two must exist first. The
 * competency tiles and the quiz tile are written out without the deck helper, since they hold no
 * cards.
 */
const { PALETTE } = require('./media');

/** The card decks: those of the learning path, then the learning-tools ones (card ids count up in this order). */
function sampleDecks({ img, dens, html, details }) {
  // Lives inside the function, so each build starts again at card-0001 and gives the same ids. The
  // path decks take 0001 to 0016, the learning-tools decks 0017 to 0041. A card added in the
  // middle shifts the ids of all cards after it; add at the end of the last deck to keep the
  // existing ones.
  let cardSerial = 0;
  // Raises the counter first, so the first card gets 1, padded to card-0001. The index is the
  // position inside the topic, from 0, and starts over with each topic, unlike the id. The given
  // fields are spread last, so a field called card_id, card_index or topic_id would replace the
  // value set here.
  function card(topicId, index, fields) {
    cardSerial += 1;
    return { card_id: `card-${String(cardSerial).padStart(4, '0')}`, card_index: index, topic_id: topicId, ...fields };
  }
  // Numbers the cards in the order given. The component key is left out altogether when no
  // component is passed, rather than set to undefined. An empty card list is allowed and yields a
  // topic with no cards, as in the report deck's Feedback topic.
  function topic(topicId, header, type, cards, component) {
    const t = { topic_id: topicId, header, type, cards: cards.map((c, i) => card(topicId, i, c)) };
    if (component) t.component = component;
    return t;
  }
  /** A deck whose progress entries follow its topics one to one (the players rely on that). */
  function deck(id, type, component, componentType, details, topics, done = {}) {
    // The starting point is looked up by topic id first, then by topic type, and is 0 if neither
    // is listed; because of ??, an explicit 0 under the id still beats the type. It is capped at
    // the number of cards. Here card_index counts cards reached, so a finished topic has
    // card_index equal to total_cards: deck d1 with { A: 3 } gives 3 of 3 for its first topic and
    // 0 of 2 for its second.
    const progress = topics.map((t) => {
      const total = t.cards.length;
      const reached = Math.min(total, done[t.topic_id] ?? done[t.type] ?? 0);
      return { topic_id: t.topic_id, topic_type: t.type, card_index: reached, total_cards: total };
    });
    // The total is summed from the progress entries, so it cannot drift from the topics at build
    // time: the report deck has 2 + 2 + 0 = 4. The details parameter is the finished deck_details
    // object and hides the helper of the same name inside this function.
    return {
      _id: id,
      type,
      component,
      component_type: componentType,
      round_index: 1,
      total_cards: progress.reduce((sum, p) => sum + p.total_cards, 0),
      progress,
      deck_details: details,
      topics,
    };
  }

  // ---- decks of the learning path -----------------------------------------------------------------

  const reportDeck = deck(
    'deck-report-0001',
    'CARD',
    'EPISODE_REPORT',
    'CARD',
    details('Episode 1 Report', 'How you handled the long wait, scenario by scenario.', PALETTE.navy, {
      competency: 'PRACTITIONER',
      score: 72,
    }),
    [
      topic('topic-report-results', 'Report', 'RESULTS', [
        {
          title: 'Your results',
          html: html(
            'Your results',
            '<p>You completed <b>3 of 3</b> scenarios.</p><table border="1" cellpadding="6"><tr><th>Tool</th><th>Level</th></tr>' +
              '<tr><td>Empathy</td><td>Practitioner</td></tr><tr><td>Active listening</td><td>Novice</td></tr></table>',
          ),
        },
        {
          title: 'What went well',
          html: html(
            'What went well',
            '<ul><li>You greeted Mr. Tan by name.</li><li>You explained the next step.</li></ul>',
          ),
        },
      ]),
      topic('topic-report-tone', 'Tone', 'TONAL', [
        {
          title: 'Warmth',
          heading: 'Tone of voice',
          description: 'Your voice stayed calm and warm, even when Mr. Tan raised his.',
        },
        {
          title: 'Pace',
          heading: 'Tone of voice',
          description: 'You spoke a little fast while explaining the delay. Slow down at the key facts.',
        },
      ]),
      topic('topic-report-feedback', 'Feedback', 'FEEDBACK', []),
    ],
  );

  // Its three cards differ on purpose in their optional fields: template, media and link each
  // appear on some cards and not on others. The Report topic is empty but still gets a progress
  // entry of 0 of 0, which keeps progress and topics the same length. The competency and score end
  // up directly in deck_details, next to the name.
  const feedbackDeck = deck(
    'deck-feedback-0001',
    'FEEDBACK_CARDS',
    'EPISODE_FEEDBACK',
    'FEEDBACK_CARDS',
    details('Feedback For You', 'Three things to try in your next conversation with an upset relative.', PALETTE.teal, {
      competency: 'NOVICE',
      score: 40,
    }),
    [
      topic('topic-feedback-main', 'Feedback', 'FEEDBACK', [
        {
          title: 'Name the feeling',
          heading: 'Empathy',
          template: 'BLUE_BORDER_LION',
          description:
            'Saying "I can see this has been a long and worrying wait" lowers the temperature before any facts.',
          media: { size: 'MEDIUM', url: img('feedback-feeling', PALETTE.teal) },
        },
        {
          title: 'Say what you will do',
          heading: 'Ownership',
          description:
            'Give one concrete action and a time: "I will ask the doctor and come back to you within ten minutes."',
          media: { size: 'SMALL', url: img('feedback-action', PALETTE.teal) },
        },
        {
          title: 'Check understanding',
          heading: 'Clear explanation',
          description: 'Ask what matters most to the person right now, and repeat it back in your own words.',
          link: 'https://example.org/sympara/check-understanding',
        },
      ]),
      topic('topic-feedback-report', 'Report', 'RESULTS', []),
    ],
  );

  // One topic of four cards, with ids card-0008 to card-0011; the last card also carries a table,
  // whose rows are objects with the same keys. No competency or score is passed, so deck_details
  // has neither key.
  const learningDeck = deck(
    'deck-learning-0001',
    'STANDARD_LEARNING_CARDS',
    'LEARNING',
    'STANDARD_LEARNING_CARDS',
    details(
      'Ladder of Inference',
      'See how we jump from what we observe to what we believe, and how to climb back down.',
      PALETTE.amber,
    ),
    [
      topic('topic-ladder', 'Ladder of Inference', 'LADDER_OF_INFERENCE', [
        {
          title: 'Observe',
          heading: 'Step 1',
          description: 'Start from what anyone could see or hear: the facts.',
          template: 'BLUE_BORDER_LION',
        },
        { title: 'Select', heading: 'Step 2', description: 'We pick some of those facts and ignore others.' },
        { title: 'Assume', heading: 'Step 3', description: 'We add meaning and make assumptions about intent.' },
        {
          title: 'Conclude',
          heading: 'Step 4',
          description: 'We draw conclusions and act on them. Ask yourself which rung you are standing on.',
          table: [
            { rung: 'Facts', question: 'What did I actually see?' },
            { rung: 'Beliefs', question: 'What am I assuming?' },
          ],
        },
      ]),
    ],
  );

  // Both decks are handed out together as a single step of the learning path. The first is set to
  // 2 of 2 by its topic id, so it starts out finished, while the second starts at 0 of 3.
  const scaffoldingDecks = [
    deck(
      'deck-scaffold-0001',
      'SCAFFOLDING_CARDS',
      'SCAFFOLDING',
      'SCAFFOLDING_CARDS',
      details('Opening a Conversation', 'A finished warm-up deck.', PALETTE.sky),
      [
        topic('topic-scaffold-open', 'Opening', 'OPENING', [
          { title: 'Greet', description: 'Use the person’s name and your own.' },
          { title: 'Invite', description: 'Ask an open question.' },
        ]),
      ],
      { 'topic-scaffold-open': 2 },
    ),
    deck(
      'deck-scaffold-0002',
      'SCAFFOLDING_CARDS',
      'SCAFFOLDING',
      'SCAFFOLDING_CARDS',
      details('Closing a Conversation', 'Agree the next step and check that nothing is left open.', PALETTE.indigo),
      [
        topic('topic-scaffold-close', 'Closing', 'CLOSING', [
          { title: 'Summarise', description: 'Sum up what you agreed in one sentence.' },
          { title: 'Next step', description: 'Say who does what, and by when.' },
          { title: 'Check', description: 'Ask: "Is there anything else I can help with today?"' },
        ]),
      ],
    ),
  ];

  // ---- learning-tools decks -----------------------------------------------------------------------

  const standardLearningDecks = [
    deck(
      'deck-sl-0001',
      'STANDARD_LEARNING_CARDS',
      'LEARNING',
      'STANDARD_LEARNING_CARDS',
      details('Ladder of Inference', 'How we climb from facts to conclusions, and back.', PALETTE.amber),
      [
        topic('topic-sl-ladder', 'Ladder of Inference', 'LADDER_OF_INFERENCE', [
          { title: 'Facts first', description: 'Start from what was actually said.' },
          { title: 'Spot the jump', description: 'Notice when you add meaning.' },
          { title: 'Ask', description: 'Check your assumption with a question.' },
        ]),
        topic('topic-sl-loop', 'Reflective Loop', 'REFLECTIVE_LOOP', [
          { title: 'Pause', description: 'Take one breath before answering.' },
          { title: 'Reflect', description: 'What did I just assume?' },
        ]),
      ],
      { LADDER_OF_INFERENCE: 1 },
    ),
    deck(
      'deck-sl-0002',
      'STANDARD_LEARNING_CARDS',
      'LEARNING',
      'STANDARD_LEARNING_CARDS',
      details('Storytelling', 'Use a short story to explain a delay or a decision.', PALETTE.rose),
      [
        topic('topic-sl-story', 'Storytelling', 'STORYTELLING', [
          { title: 'Begin', description: 'Where are we now?' },
          { title: 'Middle', description: 'What is happening behind the scenes?' },
          { title: 'End', description: 'What happens next, and when?' },
        ]),
      ],
    ),
    // Two topics, the first already done: a player resumes it on the second.
    deck(
      'd1',
      'STANDARD_LEARNING_CARDS',
      'LEARNING',
      'STANDARD_LEARNING_CARDS',
      details('Asking Questions', 'Open questions that help a worried person say what they need.', PALETTE.teal),
      [
        topic('topic-d1-a', 'Open Questions', 'A', [
          { title: 'Open', description: 'Begin with how, what or tell me.' },
          { title: 'One at a time', description: 'Ask one question, then wait.' },
          { title: 'Follow up', description: 'Build the next question on the answer.' },
        ]),
        topic('topic-d1-b', 'Checking', 'B', [
          { title: 'Check back', description: 'Say in your words what you heard.' },
          { title: 'Close the loop', description: 'Agree what happens next.' },
        ]),
      ],
      { A: 3 },
    ),
  ];

  // Each row makes one deck with one topic of two cards. The topic type comes from the name, so
  // "Active Listening" becomes ACTIVE_LISTENING, and the row's description serves both the deck
  // and its first card. The component type MCQ goes to the third row by position, not by name, so
  // reordering the rows moves it to another competency. The fixed 000 in the ids gives four digits
  // up to the ninth row.
  const competenceDecks = [
    ['Empathy', PALETTE.purple, 'Recognise and acknowledge what the other person feels.'],
    ['Active Listening', PALETTE.teal, 'Hear the concern behind the words and show that you heard it.'],
    ['Ownership', PALETTE.amber, 'Take the next step yourself and follow it through.'],
  ].map(([name, hex, description], i) =>
    deck(
      `deck-competence-000${i + 1}`,
      'DEFINING_COMPETENCY_CARDS',
      'COMPETENCY',
      i === 2 ? 'MCQ' : 'STANDARD_LEARNING_CARDS',
      details(name, description, hex),
      [
        topic(`topic-competence-${i + 1}`, name, name.toUpperCase().replace(/ /g, '_'), [
          { title: `What is ${name.toLowerCase()}?`, description },
          { title: 'In practice', description: `One thing you can do today to show ${name.toLowerCase()}.` },
        ]),
      ],
    ),
  );

  // These cards take the last ids, card-0036 to card-0041, so new decks placed after them leave
  // the existing ids alone. The Quick reference card has a table and no description, so a reader
  // of cards must cope with either being absent.
  const resourceDecks = [
    deck(
      'deck-resources-0001',
      'RESOURCES_CARDS',
      'RESOURCES',
      'RESOURCES_CARDS',
      details('Phrases That Help', 'Short phrases for hard moments.', PALETTE.sky),
      [
        topic('topic-resources-phrases', 'Phrases', 'PHRASES', [
          { title: 'When someone is angry', description: '"I can hear how frustrating this is."' },
          { title: 'When you do not know', description: '"I do not know yet, and I will find out by three o’clock."' },
          {
            title: 'Quick reference',
            table: [
              { situation: 'Waiting', phrase: 'Thank you for your patience, here is where things stand.' },
              { situation: 'Mistake', phrase: 'That should not have happened. Here is what I will do.' },
            ],
          },
        ]),
      ],
    ),
    deck(
      'deck-resources-0002',
      'RESOURCES_CARDS',
      'RESOURCES',
      'RESOURCES_CARDS',
      details('Escalation Guide', 'When and how to bring in a colleague.', PALETTE.slate),
      [
        topic('topic-resources-escalation', 'Escalation', 'ESCALATION', [
          { title: 'Safety first', description: 'If anyone feels unsafe, call for help at once.' },
          {
            title: 'Warm hand-over',
            description: 'Introduce your colleague and sum up the problem in front of the person.',
          },
          {
            title: 'Read more',
            description: 'The full guide on the intranet.',
            link: 'https://example.org/sympara/escalation',
          },
        ]),
      ],
    ),
  ];

  // The spread comes first, so the new _id and deck_details replace the copied ones. Topic and
  // card ids stay the same as in the path's deck, which means a card id alone does not tell which
  // deck it belongs to; use the deck id with it. The copies are taken at build time, so later
  // changes to either deck do not reach the other. The quiz tile holds no questions; its
  // round_index of 2 is also that of the ownership quiz, mcq-0002.
  const personalisedDecks = [
    // Copies, so that progress on a tile's deck stays apart from the path's own deck.
    {
      ...structuredClone(feedbackDeck),
      _id: 'deck-personal-0001',
      deck_details: details('Feedback For You', 'Feedback from your last episode.', PALETTE.teal),
    },
    {
      ...structuredClone(learningDeck),
      _id: 'deck-personal-0002',
      deck_details: details('Learning Cards', 'Cards picked for your next step.', PALETTE.amber),
    },
    {
      _id: 'deck-personal-0003',
      type: 'MCQ',
      component: 'MCQ',
      component_type: 'MCQ',
      round_index: 2,
      total_cards: 0,
      progress: [],
      deck_details: details('Quick Quiz', 'Two questions on ownership.', PALETTE.rose),
      topics: [],
    },
  ];

  // Tiles without cards or topics, and without a round_index. The type cast keeps each row a
  // tuple, so that score is known to be a number after destructuring. Their ids begin with
  // deck-competency, one letter group away from the deck-competence ids above, so take care not to
  // mix them up. Name and colour match those rows, which gives both the same pictures.
  const competencyCards = /** @type {[string, string, string, number][]} */ ([
    ['Empathy', PALETTE.purple, 'completed', 85],
    ['Active Listening', PALETTE.teal, 'PRACTITIONER', 64],
    ['Ownership', PALETTE.amber, 'NOVICE', 30],
  ]).map(([name, hex, competency, score], i) => ({
    _id: `deck-competency-000${i + 1}`,
    type: 'DEFINING_COMPETENCY_CARDS',
    component: 'COMPETENCY',
    component_type: 'STANDARD_LEARNING_CARDS',
    total_cards: 0,
    progress: [],
    deck_details: details(name, `Your level in ${name.toLowerCase()}.`, hex, { competency, score }),
    topics: [],
  }));

  // buildContent spreads these keys into its own result, so a new key must not share a name with
  // one there, such as path or badges. It also puts the first four into the path as the same
  // objects, so progress changed through one is seen through the other.
  return {
    reportDeck,
    feedbackDeck,
    learningDeck,
    scaffoldingDecks,
    standardLearningDecks,
    competenceDecks,
    resourceDecks,
    personalisedDecks,
    competencyCards,
  };
}

module.exports = { sampleDecks };
