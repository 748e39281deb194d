'use strict';

// Sample content of the local services: our own small story of a hospital ward and a service counter,
// enough to walk every screen. `buildContent` makes a fresh copy each time (the services change it as
// the user goes along, and a reset starts again from here).

const PALETTE = {
  purple: '6d55c0',
  navy: '16447b',
  teal: '2a9d8f',
  rose: 'de81d4',
  amber: 'e6aa57',
  sky: '6c99d2',
  indigo: '6d75cc',
  plum: '4a3983',
  green: '2e7d32',
  slate: '524673',
};

function buildContent(media) {
  const img = (name, hex, w = 420, h = 280) => `${media}/media/img/${hex}/${w}x${h}/${name}.png`;
  /** One picture in the three densities the screens ask for. */
  const dens = (name, hex, w = 210, h = 140) => {
    const at = (k) => img(name, hex, Math.min(1024, w * k), Math.min(1024, h * k));
    return { '1x': { url: at(1) }, '2x': { url: at(2) }, '3x': { url: at(3) } };
  };
  const video = (file, panning = false) => ({ url: `${media}/media/videos/${file}.webm`, enable_panning: panning });
  const deckMedia = (name, hex) => ({
    card_image: dens(`${name}-card`, hex),
    cover_image: dens(`${name}-cover`, hex, 200, 300),
    dashboard_image: dens(`${name}-dashboard`, hex),
    round_image: dens(`${name}-round`, hex, 70, 70),
  });

  // ---- people -------------------------------------------------------------------------------------

  const users = [
    {
      username: 'demo',
      email: 'demo@sympara.test',
      password: 'Demo#2026',
      record: {
        username: 'demo',
        email: 'demo@sympara.test',
        user_id: 'u-demo-0001',
        firstname: 'Dana',
        lastname: 'Reyes',
        employee_id: 'EMP-2041',
        user_type: 'Ward Staff',
      },
      profile: {
        _id: 'prof-demo-0001',
        nickname: 'Dana',
        language: 'English',
        fullName: 'Dana Reyes',
        familyGroup: 'Ward Staff',
        employeeId: 'EMP-2041',
        email: 'demo@sympara.test',
      },
    },
    {
      // A user who has never filled the registration step: no profile yet, so the first save creates it.
      username: 'fresh',
      email: 'fresh@sympara.test',
      password: 'Fresh#2026',
      record: {
        username: 'fresh',
        email: 'fresh@sympara.test',
        user_id: 'u-fresh-0002',
        firstname: 'Felix',
        lastname: 'Ong',
        employee_id: 'EMP-3107',
        user_type: 'Counter Staff',
      },
      profile: null,
    },
  ];

  // ---- episodes ----------------------------------------------------------------------------------

  const feedback = (positive, negative) => [
    { value: 'POSITIVE', consequence_details: { media: video('positive'), transcript: positive } },
    { value: 'NEGATIVE', consequence_details: { media: video('negative'), transcript: negative } },
  ];
  const tools = (...names) => names.map((value) => ({ value }));

  const episodes = [
    {
      _id: 'ep-0001',
      episode_details: {
        name: 'Episode 1',
        title: 'The Long Wait',
        description:
          'Mr. Tan has waited two hours for news about his father. Greet him, find out what he needs and keep him informed while the doctors finish their round.',
        header: 'A worried relative at the ward desk',
        duration: 12,
        episode_number: 1,
        media: {
          card_image: dens('episode-1-card', PALETTE.navy, 330, 200),
          cover_image: dens('episode-1-cover', PALETTE.navy, 360, 640),
          dashboard_image: dens('episode-1-dashboard', PALETTE.navy, 74, 74),
        },
      },
      scenarios: [
        {
          scenario_id: 'sc-0101',
          video: 'ep1-scenario1',
          transcript: 'Hello. I have been sitting out there for two hours. Can anybody tell me what is happening with my father?',
          sequence: [
            {
              _id: 'pop-010101',
              type: 'REGISTRATION_RESPONSE',
              name: 'Check in',
              title: 'Tell us who you are',
              description: 'Fill in your name and the nickname that patients and families will see.',
            },
          ],
        },
        {
          scenario_id: 'sc-0102',
          video: 'ep1-scenario2',
          transcript: 'Nobody has told me anything. Is he all right? Why does it take so long?',
          sequence: [
            {
              _id: 'pop-010201',
              type: 'VOICE_FACIAL_RESPONSE',
              name: 'First response',
              title: 'Respond to Mr. Tan',
              description: 'Acknowledge how long he has waited and tell him what you will do next.',
              tools: ['EMPATHY', 'ACTIVE_LISTENING'],
              feedback: feedback(
                'Thank you for explaining that. I feel a bit calmer now.',
                'That does not really answer my question, does it?',
              ),
            },
            {
              _id: 'pop-010202',
              type: 'CAPTURE_PHOTO_RESPONSE',
              name: 'Name badge',
              title: 'Show who is helping',
              description: 'Take a photo for your name badge so Mr. Tan knows who to ask for.',
            },
          ],
        },
        {
          scenario_id: 'sc-0103',
          video: 'ep1-scenario3',
          transcript: 'The doctor still has not come. I need to pick up my daughter at five. What should I do?',
          sequence: [
            {
              _id: 'pop-010301',
              type: 'VOICE_FACIAL_RESPONSE',
              name: 'Keeping him informed',
              title: 'Explain the delay',
              description: 'Give Mr. Tan a clear picture of what happens next and offer a way to reach him.',
              tools: ['CLEAR_EXPLANATION', 'EMPATHY'],
              feedback: feedback(
                'A call when the doctor is free would be perfect. Thank you.',
                'So I just keep waiting? That is not good enough.',
              ),
            },
          ],
        },
      ],
    },
    {
      _id: 'ep-0002',
      episode_details: {
        name: 'Episode 2',
        title: 'The Missing Referral',
        description:
          "Ms. Ibarra's referral letter never arrived. Calm the situation at the counter and follow up with her by chat.",
        header: 'A citizen at the service counter',
        duration: 10,
        episode_number: 2,
        media: {
          card_image: dens('episode-2-card', PALETTE.plum, 330, 200),
          cover_image: dens('episode-2-cover', PALETTE.plum, 360, 640),
          dashboard_image: dens('episode-2-dashboard', PALETTE.plum, 74, 74),
        },
      },
      scenarios: [
        {
          scenario_id: 'sc-0201',
          video: 'ep2-scenario1',
          transcript: 'I was told my referral would be sent last week. Nobody has called me and now my appointment is gone.',
          sequence: [
            {
              _id: 'pop-020101',
              type: 'VOICE_FACIAL_RESPONSE',
              name: 'At the counter',
              title: 'Answer Ms. Ibarra',
              description: 'Show that you understand the problem and say how you will find the referral.',
              tools: ['EMPATHY', 'OWNERSHIP'],
              feedback: feedback('Thank you for looking into it yourself.', 'You are the third person who says that.'),
            },
            {
              _id: 'pop-020102',
              type: 'TEXTUAL_RESPONSE_MESSENGER',
              name: 'Follow-up chat',
              title: 'Message Ms. Ibarra',
              description: 'Tell her what you found out and when she will hear from the clinic.',
              tools: ['CLEAR_EXPLANATION', 'OWNERSHIP'],
              chat: {
                from: 'Ms. Ibarra',
                media: { url: img('persona-ibarra', PALETTE.rose, 120, 120) },
                messages: [
                  { text: 'Hello #username#, it is Ms. Ibarra from this morning.', delay: 1, image: false },
                  { text: 'Is this you at the counter? I kept the name from your badge.', delay: 2, image: true },
                  { text: 'Did you find out anything about my referral?', delay: 1, image: false },
                ],
                reply: [
                  { text: 'Thank you #username#. I will wait for the clinic to call tomorrow.', delay: 2, image: false },
                ],
              },
            },
          ],
        },
        {
          scenario_id: 'sc-0202',
          video: 'ep2-scenario2',
          transcript: 'The clinic says they never got anything from you. Who do I believe now?',
          sequence: [
            {
              _id: 'pop-020201',
              type: 'VOICE_FACIAL_RESPONSE',
              name: 'Rebuilding trust',
              title: 'Put things right',
              description: 'Own the mistake, say what you have already done and agree the next step with her.',
              tools: ['OWNERSHIP', 'CLEAR_EXPLANATION'],
              feedback: feedback('All right. I appreciate you being honest with me.', 'I think I want to speak to someone else.'),
            },
          ],
        },
      ],
    },
  ];

  // ---- deck building helpers ----------------------------------------------------------------------

  let cardSerial = 0;
  function card(topicId, index, fields) {
    cardSerial += 1;
    return { card_id: `card-${String(cardSerial).padStart(4, '0')}`, card_index: index, topic_id: topicId, ...fields };
  }
  function topic(topicId, header, type, cards, component) {
    const t = { topic_id: topicId, header, type, cards: cards.map((c, i) => card(topicId, i, c)) };
    if (component) t.component = component;
    return t;
  }
  /** A deck whose progress entries follow its topics one to one (the players rely on that). */
  function deck(id, type, component, componentType, details, topics, done = {}) {
    const progress = topics.map((t) => {
      const total = t.cards.length;
      const reached = Math.min(total, done[t.topic_id] ?? done[t.type] ?? 0);
      return { topic_id: t.topic_id, topic_type: t.type, card_index: reached, total_cards: total };
    });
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
  const html = (title, body) =>
    `<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
    `<body style="font-family: sans-serif; padding: 16px; color: #2f2844"><h2>${title}</h2>${body}</body></html>`;
  const details = (name, description, hex, extra = {}) => ({
    name,
    description,
    bg_color: `#${hex}`,
    media: deckMedia(name.toLowerCase().replace(/[^a-z0-9]+/g, '-'), hex),
    ...extra,
  });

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
          html: html('What went well', '<ul><li>You greeted Mr. Tan by name.</li><li>You explained the next step.</li></ul>'),
        },
      ]),
      topic('topic-report-tone', 'Tone', 'TONAL', [
        { title: 'Warmth', heading: 'Tone of voice', description: 'Your voice stayed calm and warm, even when Mr. Tan raised his.' },
        { title: 'Pace', heading: 'Tone of voice', description: 'You spoke a little fast while explaining the delay. Slow down at the key facts.' },
      ]),
      topic('topic-report-feedback', 'Feedback', 'FEEDBACK', []),
    ],
  );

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
          description: 'Saying "I can see this has been a long and worrying wait" lowers the temperature before any facts.',
          media: { size: 'MEDIUM', url: img('feedback-feeling', PALETTE.teal) },
        },
        {
          title: 'Say what you will do',
          heading: 'Ownership',
          description: 'Give one concrete action and a time: "I will ask the doctor and come back to you within ten minutes."',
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

  const learningDeck = deck(
    'deck-learning-0001',
    'STANDARD_LEARNING_CARDS',
    'LEARNING',
    'STANDARD_LEARNING_CARDS',
    details('Ladder of Inference', 'See how we jump from what we observe to what we believe, and how to climb back down.', PALETTE.amber),
    [
      topic('topic-ladder', 'Ladder of Inference', 'LADDER_OF_INFERENCE', [
        { title: 'Observe', heading: 'Step 1', description: 'Start from what anyone could see or hear: the facts.', template: 'BLUE_BORDER_LION' },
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

  // ---- quizzes ------------------------------------------------------------------------------------

  const choice = (index, question, options, correct, explanation) => ({
    type: 'CHOICE',
    index,
    details: {
      question: { text: question, choice: options.map((option) => ({ option })) },
      answer: { text: correct, answer_explanation: explanation },
    },
  });
  const mcqDetails = (name, description, hex) => ({
    name,
    description,
    bg_color: `#${hex}`,
    media: { cover_image: dens(`${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-cover`, hex, 200, 300), dashboard_image: dens(`${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-dashboard`, hex) },
  });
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
          ['Everyone has to wait.', 'I can see this has been a long wait. Let me find out for you.', 'The doctor is busy.', 'Please sit down.'],
          'I can see this has been a long wait. Let me find out for you.',
          'Acknowledge the feeling first, then offer one concrete action.',
        ),
        {
          type: 'INFO',
          index: 2,
          details: { card_id: 'mcq-info-0001', card_index: 0, title: 'Tip', heading: 'Empathy', description: 'Naming a feeling is not agreeing with it.' },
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
          ['It must be the post.', 'I am sorry, that should have been sent. I will send it today and call you.', 'Try again next week.'],
          'I am sorry, that should have been sent. I will send it today and call you.',
          'Own it, fix it, and follow up.',
        ),
        choice(
          2,
          'Ownership means…',
          ['Finding who is to blame.', 'Taking the next step yourself, even if someone else made the mistake.', 'Escalating at once.'],
          'Taking the next step yourself, even if someone else made the mistake.',
          'The person in front of you only sees you.',
        ),
      ],
    },
  ];

  // ---- the learning path: what "next activity" hands out, in order --------------------------------

  const path = [
    { type: 'EPISODE', episode_number: 1 },
    { type: 'CARD', decks: [reportDeck] },
    { type: 'FEEDBACK_CARDS', decks: [feedbackDeck] },
    { type: 'STANDARD_LEARNING_CARDS', decks: [learningDeck] },
    { type: 'MCQ', mcq_id: 'mcq-0001' },
    { type: 'EPISODE', episode_number: 2 },
    { type: 'SCAFFOLDING_CARDS', decks: scaffoldingDecks },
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
  ];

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
          { title: 'Warm hand-over', description: 'Introduce your colleague and sum up the problem in front of the person.' },
          { title: 'Read more', description: 'The full guide on the intranet.', link: 'https://example.org/sympara/escalation' },
        ]),
      ],
    ),
  ];

  const personalisedDecks = [
    // Copies, so that progress on a tile's deck stays apart from the path's own deck.
    { ...structuredClone(feedbackDeck), _id: 'deck-personal-0001', deck_details: details('Feedback For You', 'Feedback from your last episode.', PALETTE.teal) },
    { ...structuredClone(learningDeck), _id: 'deck-personal-0002', deck_details: details('Learning Cards', 'Cards picked for your next step.', PALETTE.amber) },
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

  const competencyCards = [
    ['Empathy', PALETTE.purple, 'completed', 85],
    ['Active Listening', PALETTE.teal, 'PRACTITIONER', 64],
    ['Ownership', PALETTE.amber, 'NOVICE', 30],
  ].map(([name, hex, competency, score], i) => ({
    _id: `deck-competency-000${i + 1}`,
    type: 'DEFINING_COMPETENCY_CARDS',
    component: 'COMPETENCY',
    component_type: 'STANDARD_LEARNING_CARDS',
    total_cards: 0,
    progress: [],
    deck_details: details(name, `Your level in ${name.toLowerCase()}.`, hex, { competency, score }),
    topics: [],
  }));

  // ---- activity summaries -------------------------------------------------------------------------

  const performance = [
    {
      tool_name: 'EMPATHY',
      value: 'Empathy',
      level: 'PRACTITIONER',
      bg_color: '#6d55c0',
      media: { url: img('tool-empathy', PALETTE.purple, 130, 130) },
      description: 'You recognise how people feel and say so. Keep naming the feeling before the facts.',
      descriptors_present: [
        { label: 'Acknowledges feelings', color: '#6b6bd7' },
        { label: 'Warm tone of voice', color: '#2a9d8f' },
      ],
      descriptors_absent: [{ id: 'absent-empathy-1', label: 'Checks back what matters most', color: '#e6aa57' }],
    },
    {
      tool_name: 'ACTIVE_LISTENING',
      value: 'Active Listening',
      level: 'NOVICE',
      bg_color: '#2a9d8f',
      media: { url: img('tool-listening', PALETTE.teal, 130, 130) },
      description: 'You let people finish. Next, restate their concern in your own words.',
      descriptors_present: [{ label: 'Lets the person finish', color: '#2a9d8f' }],
      descriptors_absent: [
        { id: 'absent-listening-1', label: 'Restates the concern', color: '#de81d4' },
        { id: 'absent-listening-2', label: 'Asks open questions', color: '#6c99d2' },
      ],
    },
    {
      tool_name: 'OWNERSHIP',
      value: 'Ownership',
      level: 'EXPERT',
      bg_color: '#e6aa57',
      media: { url: img('tool-ownership', PALETTE.amber, 130, 130) },
      description: 'You take the next step yourself and say when you will follow up.',
      descriptors_present: [
        { label: 'Offers a concrete action', color: '#e6aa57' },
        { label: 'Gives a time for follow-up', color: '#6d55c0' },
      ],
      descriptors_absent: [],
    },
  ];

  const leaderBoard = (selfId) => ({
    individual: [
      ['u-lead-01', 'Priya', 1840, PALETTE.rose],
      ['u-lead-02', 'Marcus', 1610, PALETTE.teal],
      ['u-demo-0001', 'Dana', 1200, PALETTE.purple],
      ['u-lead-03', 'Wen', 1150, ''],
      ['u-lead-04', 'Aylin', 990, PALETTE.sky],
      ['u-lead-05', 'Tomás', 870, ''],
      ['u-fresh-0002', 'Felix', 120, ''],
    ].map(([id, nickname, score, hex]) => ({
      _id: `lb-${id}`,
      self: id === selfId,
      total_score: score,
      user_profile: { nickname, profile_image: { url: hex ? img(`avatar-${nickname.toLowerCase()}`, hex, 96, 96) : '' } },
    })),
  });

  const badge = (name, points, type, hex, description) => ({
    badge_details: { media: { url: img(`badge-${name.toLowerCase().replace(/ /g, '-')}`, hex, 120, 120) }, display_name: name, points, badge_type: type, description },
  });
  const badges = {
    allocated_badges: [
      badge('First Steps', 50, 'Episode', PALETTE.purple, 'Finished your first scenario.'),
      badge('Good Listener', 100, 'Competency', PALETTE.teal, 'Reached Practitioner in active listening.'),
    ],
    unallocated_badges: [
      badge('Quiz Whizz', 150, 'Quiz', PALETTE.rose, 'Answer every question of a quiz correctly.'),
      badge('Pathfinder', 300, 'Pathway', PALETTE.amber, 'Complete the whole learning pathway.'),
      badge('Calm Voice', 120, 'Competency', PALETTE.sky, 'Reach Expert in empathy.'),
    ],
  };

  const conversation = [
    {
      from: 'Ms. Ibarra',
      media: { url: img('persona-ibarra', PALETTE.rose, 120, 120) },
      date: '2026-01-12T09:30:00.000Z',
      chat_response: [
        { id: 1, text: 'Hello Dana, it is Ms. Ibarra from this morning.', image: false },
        { id: 2, text: 'I found the referral and sent it to the clinic myself. They will call you tomorrow.', from: 'Marla', status: 'D' },
        { id: 3, text: 'Thank you Dana. I will wait for the clinic to call tomorrow.', image: false },
      ],
    },
  ];

  const pathway = {
    previous_activity: [
      { component: 'EPISODE', name: 'Episode 1', current_event: 'END' },
      { component: 'STANDARD_LEARNING_CARDS', name: 'Ladder of Inference' },
    ],
    next_activity: [
      { component: 'MCQ', name: 'Quick Check: Empathy' },
      { component: 'EPISODE', name: 'Episode 2' },
    ],
  };

  /** An interaction point as the episode service hands it out. */
  function pop(episode, scenario, point) {
    const popDetails = {
      pop_type: { value: point.type },
      name: point.name,
      title: point.title,
      description: point.description,
      engagement_tool: tools(...(point.tools || [])),
    };
    if (point.chat) popDetails.chat = point.chat;
    return {
      _id: point._id,
      episode_id: episode._id,
      scenario_id: scenario.scenario_id,
      pop_details: popDetails,
      pop_feedback: point.feedback || [],
    };
  }

  /** The `data` of an EPISODE next activity: scenario `index` (from 1) of the episode. */
  function scenarioActivity(episode, index) {
    const scenario = episode.scenarios[index - 1];
    return {
      episode_id: episode._id,
      episode_details: episode.episode_details,
      scenario_data: {
        scenario_id: scenario.scenario_id,
        scenario_details: { media: video(scenario.video), transcript: scenario.transcript },
      },
      scenario_index: index,
      total_scenarios: episode.scenarios.length,
      sequence: scenario.sequence.map((point) => pop(episode, scenario, point)),
    };
  }

  /** An element of the episode list. */
  const episodeRecord = (episode) => ({ _id: episode._id, episode_details: episode.episode_details });

  return {
    users,
    episodes,
    scenarioActivity,
    episodeRecord,
    path,
    quizzes,
    standardLearningDecks,
    scaffoldingDecks,
    competenceDecks,
    resourceDecks,
    personalisedDecks,
    competencyCards,
    reportDeck,
    feedbackDeck,
    learningDeck,
    performance,
    leaderBoard,
    badges,
    conversation,
    pathway,
    img,
  };
}

module.exports = { buildContent, PALETTE };
