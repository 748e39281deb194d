'use strict';

// The local stand-in of the five services the app talks to, with sample content, a record of every
// request, and switchable failures per route. One process, five ports:
//
//   const { startServices } = require('./dev-services/server');
//   const svc = await startServices({ host: '127.0.0.1' });
//   svc.requests(); svc.setFault({ service, method, path, mode }); await svc.close();
//
// `node dev-services/server.js` runs them standalone. See dev-services/README.md.

const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { buildContent } = require('./content');
const { boundaryOf, parseMultipart } = require('./multipart');
const { picture } = require('./png');

const SERVICES = [
  { name: 'AccountService', port: 4001, env: 'DEV_ACCOUNT_PORT' },
  { name: 'LearningToolsService', port: 4002, env: 'DEV_LEARNING_TOOLS_PORT' },
  { name: 'EpisodeService', port: 4003, env: 'DEV_EPISODE_PORT' },
  { name: 'MediaService', port: 4004, env: 'DEV_MEDIA_PORT' },
  { name: 'JobMiddleware', port: 8080, env: 'DEV_JOB_MIDDLEWARE_PORT' },
];

/** The build-time settings that point the app at these services (see core/config.ts). */
const CONFIG_ENV = {
  AccountService: 'EXPO_PUBLIC_ACCOUNT_SERVICE_URL',
  LearningToolsService: 'EXPO_PUBLIC_LEARNING_TOOLS_SERVICE_URL',
  EpisodeService: 'EXPO_PUBLIC_EPISODE_SERVICE_URL',
  MediaService: 'EXPO_PUBLIC_MEDIA_SERVICE_URL',
  JobMiddleware: 'EXPO_PUBLIC_JOB_MIDDLEWARE_URL',
};

const FAULT_MODES = ['refuse', 'fail', 'hang', 'drop', 'malformed', 'slow'];
const MEDIA_DIR = path.join(__dirname, 'media');
const MAX_BODY = 20 * 1024 * 1024;

// ---- small reply helpers ---------------------------------------------------------------------------

const ok = (response) => ({ body: { status: 'SUCCESS', response } });
const refuse = (reason, status = 200) => ({ status, body: { status: 'ERROR', reason } });
const bare = (body) => ({ body });

class Refusal extends Error {
  constructor(reason, status = 200) {
    super(reason);
    this.status = status;
  }
}

function clone(value) {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// ---- the assessment stand-in -------------------------------------------------------------------------

/**
 * A predictable stand-in for the AI assessment, so flows can steer it: a transcript with "whatever" in
 * it is an immediate fail; six words or more reach Practitioner; anything shorter stays Novice.
 */
function assess(transcript) {
  const text = typeof transcript === 'string' ? transcript : '';
  const words = text.trim().split(/\s+/).filter(Boolean);
  if (/\bwhatever\b/i.test(text)) {
    return {
      competency: 'NOVICE',
      responses: [
        { tool_name: 'IMMEDIATE_FAIL', descriptors_present: ['Dismissive language'] },
        { tool_name: 'EMPATHY', descriptors_present: null },
      ],
    };
  }
  if (words.length >= 6) {
    return {
      competency: 'PRACTITIONER',
      responses: [
        { tool_name: 'EMPATHY', descriptors_present: ['Acknowledges feelings'] },
        { tool_name: 'ACTIVE_LISTENING', descriptors_present: ['Restates the concern'] },
        { tool_name: 'IMMEDIATE_FAIL', descriptors_present: [] },
      ],
    };
  }
  return {
    competency: 'NOVICE',
    responses: [
      { tool_name: 'EMPATHY', descriptors_present: [] },
      { tool_name: 'IMMEDIATE_FAIL', descriptors_present: [] },
    ],
  };
}

// ---- state -----------------------------------------------------------------------------------------

function createWorld(mediaBase, options) {
  const content = buildContent(mediaBase);
  return {
    mediaBase,
    jobReadyMs: options.jobReadyMs ?? 800,
    users: content.users.map((u) => ({ username: u.username, email: u.email, password: u.password, record: u.record })),
    tokens: new Map(), // token -> user_id
    learners: new Map(), // user_id -> the learner's own copy of the content and progress
    jobs: new Map(),
    uploads: new Map(),
    serial: 0,
  };
}

function nextId(world, prefix) {
  world.serial += 1;
  return `${prefix}-${String(world.serial).padStart(4, '0')}`;
}

function learnerOf(world, userId) {
  let learner = world.learners.get(userId);
  if (!learner) {
    const content = buildContent(world.mediaBase);
    const seed = content.users.find((u) => u.record.user_id === userId);
    const decks = new Map();
    const allDecks = [
      content.reportDeck,
      content.feedbackDeck,
      content.learningDeck,
      ...content.scaffoldingDecks,
      ...content.standardLearningDecks,
      ...content.competenceDecks,
      ...content.resourceDecks,
      ...content.personalisedDecks,
    ];
    for (const d of allDecks) decks.set(d._id, d);
    learner = {
      content,
      profile: seed && seed.profile ? clone(seed.profile) : null,
      pathIndex: 0,
      episodes: new Map(content.episodes.map((e) => [e.episode_details.episode_number, { scenario: 1, done: false }])),
      decks,
      history: [],
      conversation: clone(content.conversation),
      quizzesDone: new Set(),
    };
    world.learners.set(userId, learner);
  }
  return learner;
}

function issueToken(world, userId) {
  const token = 'tok-' + crypto.randomBytes(16).toString('hex');
  world.tokens.set(token, userId);
  return token;
}

// ---- the learning path -----------------------------------------------------------------------------

function episodeByNumber(learner, number) {
  return learner.content.episodes.find((e) => e.episode_details.episode_number === number);
}

function episodeById(learner, id) {
  return learner.content.episodes.find((e) => e._id === id);
}

function episodeActivity(learner, episode) {
  const progress = learner.episodes.get(episode.episode_details.episode_number);
  return { type: 'EPISODE', data: learner.content.scenarioActivity(episode, progress.scenario) };
}

function entryActivity(learner, entry) {
  if (entry.type === 'EPISODE') return episodeActivity(learner, episodeByNumber(learner, entry.episode_number));
  if (entry.type === 'MCQ') return { type: 'MCQ', data: learner.content.quizzes.find((q) => q.mcq_id === entry.mcq_id) };
  return { type: entry.type, data: entry.decks };
}

function isEntryDone(learner, entry) {
  return entry.type === 'EPISODE' && learner.episodes.get(entry.episode_number).done;
}

/** The activity the path stands at; finished episodes (played from their landing page) are passed over. */
function pathActivity(learner) {
  const { path: steps } = learner.content;
  while (learner.pathIndex < steps.length && isEntryDone(learner, steps[learner.pathIndex])) learner.pathIndex += 1;
  if (learner.pathIndex >= steps.length) throw new Refusal('Learning Pathway Completed');
  return entryActivity(learner, steps[learner.pathIndex]);
}

function pathFinished(learner) {
  const { path: steps } = learner.content;
  let i = learner.pathIndex;
  while (i < steps.length && isEntryDone(learner, steps[i])) i += 1;
  return i >= steps.length;
}

/** Moves the path on when the step it stands at is the one just finished. */
function advancePathIf(learner, matches) {
  const entry = learner.content.path[learner.pathIndex];
  if (entry && matches(entry)) learner.pathIndex += 1;
}

function nextActivity(learner, query) {
  const number = Number(query.episode_number);
  if (query.start_from_beginning !== undefined && query.episode_number !== undefined) {
    const episode = episodeByNumber(learner, number);
    if (!episode) throw new Refusal('No episode with this number');
    learner.episodes.set(number, { scenario: 1, done: false });
    return episodeActivity(learner, episode);
  }
  if (query.episode_number !== undefined) {
    const episode = episodeByNumber(learner, number);
    if (!episode) throw new Refusal('No episode with this number');
    if (!learner.episodes.get(number).done) return episodeActivity(learner, episode);
  }
  return pathActivity(learner);
}

function recordDeckProgress(learner, deck, topicKey, keyName, cardIndex, ended) {
  const entries = Array.isArray(deck.progress) ? deck.progress : [];
  const entry = entries.find((p) => p[keyName] === topicKey) || (keyName === 'topic_id' ? entries[0] : undefined);
  if (!entry) throw new Refusal('Unknown topic of this deck');
  const count = Number(cardIndex);
  if (!Number.isFinite(count) || count < 0) throw new Refusal('card_index must be a number');
  // The players count the end card too; progress never goes past the topic's own cards.
  entry.card_index = ended ? entry.total_cards : Math.min(entry.total_cards, Math.floor(count));
}

// ---- routes ----------------------------------------------------------------------------------------

function requireObject(body, what) {
  if (!isRecord(body)) throw new Refusal(`${what} must be a JSON object`);
  return body;
}

const accountRoutes = [
  {
    method: 'POST',
    path: '/api/user/login/v1',
    auth: false,
    handle({ world, body }) {
      const b = requireObject(body, 'The login request');
      if (b.company_name !== 'qel') return refuse('Unknown company');
      const name = typeof b.email === 'string' ? b.email.trim().toLowerCase() : '';
      const password = typeof b.password === 'string' ? b.password : '';
      if (!name || !password) return refuse('Username and password are required');
      const user = world.users.find((u) => u.username.toLowerCase() === name || u.email.toLowerCase() === name);
      if (!user || user.password !== password) return refuse('Invalid username or password');
      const token = issueToken(world, user.record.user_id);
      return ok({ access_token: token, expires_in: 86400, ...clone(user.record) });
    },
  },
  {
    method: 'POST',
    path: '/api/user/forgot_password/v1/',
    auth: false,
    handle({ world, body }) {
      const email = isRecord(body) && typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      if (!email) return refuse('Email is required');
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse('Please enter a valid e-mail address');
      const user = world.users.find((u) => u.email.toLowerCase() === email);
      if (!user) return refuse('No account is registered under this e-mail address');
      return ok(`A password reset link has been sent to ${user.email}.`);
    },
  },
  {
    method: 'POST',
    path: '/api/user/reset_password/v1/',
    handle({ user, body }) {
      const b = requireObject(body, 'The password change');
      const { current_password: current, password, confirm_password: confirm } = b;
      if (![current, password, confirm].every((v) => typeof v === 'string' && v.length > 0)) return refuse('All fields are required');
      if (current !== user.password) return refuse('Current password is incorrect');
      if (password !== confirm) return refuse('Passwords do not match');
      if (password.length < 8) return refuse('The new password must have at least 8 characters');
      if (password === current) return refuse('The new password must differ from the current one');
      user.password = password;
      return ok('Your password has been changed.');
    },
  },
  {
    method: 'PUT',
    path: '/api/user/edit_user/v1',
    handle({ user, learner, body }) {
      const b = requireObject(body, 'The account change');
      if (b.image !== undefined && !(isRecord(b.image) && typeof b.image.url === 'string')) return refuse('image must carry a url');
      if (b.image) {
        user.record.image = clone(b.image);
        if (learner.profile) learner.profile.image = clone(b.image);
      }
      return ok(clone(user.record));
    },
  },
];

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

function deckActivity(learner, b, keyName) {
  if (!isRecord(b.deck_data) || !isRecord(b.topic_data)) return refuse('deck_data and topic_data are required');
  const deck = learner.decks.get(b.deck_data.deck_id);
  if (!deck) return refuse('Unknown deck');
  const ended = b.current_event === 'END';
  if (!ended && b.current_event !== 'ONGOING') return refuse('current_event must be ONGOING or END');
  recordDeckProgress(learner, deck, b.topic_data[keyName], keyName, b.topic_data.card_index, ended);
  if (!ended) return ok({ current_event: 'ONGOING' });
  learner.history.push({ component: deck.component, deck_id: deck._id, current_event: 'END' });
  advancePathIf(learner, (entry) => Array.isArray(entry.decks) && entry.decks.some((d) => d._id === deck._id));
  return ok({ current_event: 'END', round_completed: pathFinished(learner) });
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
  { method: 'GET', path: '/api/v1/activity/performance', handle: ({ learner }) => ok(clone(learner.content.performance)) },
  { method: 'GET', path: '/api/v1/activity/leaderboard', handle: ({ learner, user }) => ok(learner.content.leaderBoard(user.record.user_id)) },
  { method: 'GET', path: '/api/v1/activity/conversation', handle: ({ learner }) => ok(clone(learner.conversation)) },
  { method: 'GET', path: '/api/v1/activity/pathway', handle: ({ learner }) => ok(clone(learner.content.pathway)) },
  {
    method: 'GET',
    path: '/api/v1/activity/progress',
    handle({ learner, query }) {
      if (query.component !== 'standard_learning_cards') return refuse('Unknown component');
      return ok(learner.content.standardLearningDecks.flatMap((d) => d.progress.map((p) => ({ deck_id: d._id, ...p }))));
    },
  },
  { method: 'POST', path: '/api/v1/activity', handle: activityOnLearningTools },
];

function saveProfile(method) {
  return ({ learner, body }) => {
    const b = requireObject(body, 'The profile');
    if (b.language !== undefined && b.language !== 'English' && b.language !== 'Chinese') return refuse('Unsupported language');
    if (method === 'PUT') {
      if (!learner.profile || b._id !== learner.profile._id) return refuse('Profile not found');
    }
    const fields = clone(b);
    delete fields._id;
    delete fields.access_token;
    learner.profile = { ...(learner.profile || { _id: 'prof-' + crypto.randomBytes(6).toString('hex') }), ...fields };
    return ok(clone(learner.profile));
  };
}

function deckTypeOnEpisodes({ learner, query }) {
  const type = query.deck_type;
  const c = learner.content;
  const details = (activityType, decks) => ok({ next_activity: { type: activityType, data: clone(decks) } });
  switch (type) {
    case 'DEFINING_COMPETENCY_CARDS':
      return ok(clone(c.competenceDecks));
    case 'resources_cards':
      return ok(clone(c.resourceDecks));
    case 'CARD':
    case 'REPORT_CARD':
      return details('CARD', [learner.decks.get('deck-report-0001')]);
    case 'FEEDBACK_CARDS':
      return details('FEEDBACK_CARDS', [learner.decks.get('deck-personal-0001')]);
    case 'STANDARD_LEARNING_CARDS':
      return details('STANDARD_LEARNING_CARDS', [learner.decks.get('deck-personal-0002')]);
    case 'SCAFFOLDING_CARDS':
      return details('SCAFFOLDING_CARDS', c.scaffoldingDecks);
    case 'MCQ':
      return ok({ next_activity: { type: 'MCQ', data: clone(c.quizzes[1]) } });
    default:
      return refuse(`Unknown deck type: ${type === undefined ? '(none)' : type}`);
  }
}

function activityOnEpisodes({ learner, body }) {
  const b = requireObject(body, 'The activity report');
  if (isRecord(b.episode_data)) {
    const episode = episodeById(learner, b.episode_data.episode_id);
    if (!episode) return refuse('Unknown episode');
    const index = episode.scenarios.findIndex((s) => s.scenario_id === b.episode_data.scenario_id);
    if (index < 0) return refuse('Unknown scenario of this episode');
    if (b.current_event !== 'END' && b.current_event !== 'ONGOING') return refuse('current_event must be ONGOING or END');
    const number = episode.episode_details.episode_number;
    const progress = learner.episodes.get(number);
    if (b.current_event === 'END') {
      learner.episodes.set(number, { scenario: 1, done: true });
      advancePathIf(learner, (entry) => entry.type === 'EPISODE' && entry.episode_number === number);
    } else {
      progress.scenario = Math.min(episode.scenarios.length, index + 2);
    }
    learner.history.push({
      component: 'EPISODE',
      episode_id: episode._id,
      scenario_id: b.episode_data.scenario_id,
      current_event: b.current_event,
      results: Array.isArray(b.episode_data.ai_response) ? b.episode_data.ai_response.length : 0,
    });
    if (Array.isArray(b.chat_response)) {
      for (const chat of b.chat_response) {
        const point = episode.scenarios.flatMap((s) => s.sequence).find((p) => p._id === chat.pop_id);
        learner.conversation.push({
          from: point && point.chat ? point.chat.from : 'Sympara AI',
          media: point && point.chat ? clone(point.chat.media) : { url: '' },
          date: typeof chat.date === 'string' ? chat.date : new Date().toISOString(),
          chat_response: Array.isArray(chat.pop_response) ? clone(chat.pop_response) : [],
        });
      }
    }
    return ok({ current_event: b.current_event });
  }
  return deckActivity(learner, b, 'topic_id');
}

const episodeRoutes = [
  {
    method: 'GET',
    path: '/api/v1/user_profile',
    handle: ({ learner }) => ok(learner.profile ? clone(learner.profile) : {}),
  },
  { method: 'PUT', path: '/api/v1/user_profile', handle: saveProfile('PUT') },
  { method: 'POST', path: '/api/v1/user_profile', handle: saveProfile('POST') },
  // The episode list comes without the envelope, as the app expects of it.
  { method: 'GET', path: '/api/v1/episode', handle: ({ learner }) => bare({ records: learner.content.episodes.map(learner.content.episodeRecord) }) },
  { method: 'GET', path: '/api/v1/deck/explore', handle: ({ learner }) => ok(clone(learner.content.personalisedDecks)) },
  { method: 'GET', path: '/api/v1/deck/type', handle: deckTypeOnEpisodes },
  { method: 'GET', path: '/api/v1/activity/competency', handle: ({ learner }) => ok(clone(learner.content.competencyCards)) },
  {
    method: 'GET',
    path: '/api/v1/activity',
    handle({ learner }) {
      const finished = [...learner.episodes.values()].filter((e) => e.done).length;
      return ok({ episodes_completed: finished, episodes_total: learner.episodes.size, history: clone(learner.history) });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/activity/next',
    handle: ({ learner, query }) => ok({ next_activity: clone(nextActivity(learner, query)) }),
  },
  { method: 'POST', path: '/api/v1/activity', handle: activityOnEpisodes },
  {
    method: 'POST',
    path: '/api/v1/activity/decision',
    handle({ body }) {
      const b = requireObject(body, 'The decision request');
      if (typeof b.user_transcript !== 'string') return refuse('user_transcript is required');
      if (!isRecord(b.metadata) || !b.metadata.pop_id) return refuse('metadata with pop_id is required');
      return ok({
        ai_response: assess(b.user_transcript),
        metadata: { pop_id: b.metadata.pop_id, episode_id: b.metadata.episode_id },
        job_id: typeof b.job_id === 'string' ? b.job_id : '',
        expiry_time: 300,
      });
    },
  },
];

function sniffImage(data) {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 8 && data.slice(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length >= 6 && /^GIF8[79]a/.test(data.slice(0, 6).toString('latin1'))) return 'image/gif';
  if (data.length >= 12 && data.slice(0, 4).toString('latin1') === 'RIFF' && data.slice(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

function serveFile(file, type) {
  return ({ req }) => ({ file: path.join(MEDIA_DIR, file), type, range: req.headers.range });
}

const mediaRoutes = [
  {
    method: 'POST',
    path: '/api/v1/media',
    handle({ world, multipart, headers }) {
      if (!/^multipart\/form-data/i.test(headers['content-type'] || '')) return refuse('Expected a multipart/form-data body');
      if (!multipart) return refuse('The multipart body could not be read (no boundary?)');
      const part = multipart.find((p) => p.name === 'media');
      if (!part || part.size === 0) return refuse('No file in the part "media"');
      const id = nextId(world, 'media');
      const ext = (/\.([a-z0-9]+)$/i.exec(part.filename || '') || [, 'jpg'])[1].toLowerCase();
      // The phone declares its part as "multipart/form-data": serve the picture by what its bytes are.
      world.uploads.set(id, { data: part.data, type: sniffImage(part.data) || part.type || 'application/octet-stream' });
      return ok({
        _id: id,
        url: `${world.mediaBase}/media/uploads/${id}.${ext}`,
        file_name: part.filename || `${id}.${ext}`,
        mime_type: world.uploads.get(id).type,
        size: part.size,
      });
    },
  },
  { method: 'GET', path: '/media/trailer.webm', auth: false, handle: serveFile('trailer.webm', 'video/webm') },
  // The trailer's historical address; the bytes are WebM, which every browser here can play.
  { method: 'GET', path: '/assets/sympara_ai/ep1_trailer.mp4', auth: false, handle: serveFile('trailer.webm', 'video/webm') },
  {
    method: 'GET',
    path: /^\/media\/videos\/([a-z0-9-]+)\.webm$/,
    auth: false,
    handle: ({ params, req }) => serveFile(`${params[1]}.webm`, 'video/webm')({ req }),
  },
  {
    method: 'GET',
    path: /^\/media\/img\/([0-9a-fA-F]{6})\/(\d{1,4})x(\d{1,4})\/[a-z0-9-]+\.png$/,
    auth: false,
    handle: ({ params }) => ({ raw: picture(Number(params[2]), Number(params[3]), params[1]), type: 'image/png', cache: true }),
  },
  {
    method: 'GET',
    path: /^\/media\/uploads\/(media-\d+)\.[a-z0-9]+$/,
    auth: false,
    handle({ world, params }) {
      const upload = world.uploads.get(params[1]);
      return upload ? { raw: upload.data, type: upload.type } : refuse('No such upload', 404);
    },
  },
];

const jobRoutes = [
  {
    method: 'POST',
    path: '/createJob',
    handle({ world, body, user }) {
      requireObject(body, 'The answer part');
      const jobId = nextId(world, 'job');
      world.jobs.set(jobId, { user_id: user.record.user_id, parts: [], readyAt: null, text: '' });
      return ok({ job_id: jobId, expiry_time: 600 });
    },
  },
  {
    method: 'POST',
    path: '/sendPOPdata/sympara',
    handle({ world, body }) {
      const b = requireObject(body, 'The answer part');
      const job = world.jobs.get(b.job_id);
      if (!job) return refuse('Unknown job');
      if (b.type !== 'IMAGE' && b.type !== 'TEXT') return refuse('type must be IMAGE or TEXT');
      job.parts.push({ sequence_number: b.sequence_number, type: b.type, size: typeof b.data === 'string' ? b.data.length : 0 });
      if (b.type === 'TEXT' && typeof b.data === 'string') job.text = b.data;
      if (b.is_finished === true) job.readyAt = Date.now() + world.jobReadyMs;
      return ok({ job_id: b.job_id, received: job.parts.length });
    },
  },
  {
    method: 'GET',
    path: /^\/pollJobStatus\/(.+)$/,
    auth: false,
    handle({ world, params }) {
      const job = world.jobs.get(params[1]);
      if (!job) return refuse('Unknown job');
      if (job.readyAt === null || Date.now() < job.readyAt) return ok({ is_ready: false });
      return ok({ is_ready: true, ai_response: assess(job.text) });
    },
  },
];

const ROUTES = {
  AccountService: accountRoutes,
  LearningToolsService: learningToolsRoutes,
  EpisodeService: episodeRoutes,
  MediaService: mediaRoutes,
  JobMiddleware: jobRoutes,
};

function findRoute(service, method, pathname) {
  for (const route of ROUTES[service]) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === pathname) return { route, params: [] };
    } else {
      const m = route.path.exec(pathname);
      if (m) return { route, params: m };
    }
  }
  return null;
}

function routeExists(service, pathname) {
  return ROUTES[service].some((r) => (typeof r.path === 'string' ? r.path === pathname : r.path.test(pathname)));
}

// ---- HTTP plumbing ---------------------------------------------------------------------------------

function corsHeaders(req) {
  const headers = {
    'Access-Control-Allow-Origin': req.headers.origin || '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range',
    Vary: 'Origin, Access-Control-Request-Headers',
  };
  if (req.headers['access-control-request-private-network']) headers['Access-Control-Allow-Private-Network'] = 'true';
  return headers;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('Body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Reads the body as the app sent it; the record keeps JSON as a value and multipart as part sizes. */
function decodeBody(raw, contentType) {
  const type = (contentType || '').toLowerCase();
  if (raw.length === 0) return { body: undefined, recorded: undefined };
  if (type.startsWith('multipart/form-data')) {
    const parts = parseMultipart(raw, boundaryOf(contentType));
    if (!parts) return { body: undefined, multipart: null, recorded: { unreadableMultipart: true, size: raw.length } };
    return {
      body: undefined,
      multipart: parts,
      recorded: { parts: parts.map((p) => ({ name: p.name, filename: p.filename, type: p.type, size: p.size })) },
    };
  }
  const text = raw.toString('utf8');
  try {
    const value = JSON.parse(text);
    return { body: value, recorded: value };
  } catch {
    return { body: undefined, badJson: true, recorded: text };
  }
}

function sendJson(res, status, headers, value) {
  const text = JSON.stringify(value);
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function sendRaw(res, headers, raw, type, cache) {
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': raw.length, ...(cache ? { 'Cache-Control': 'max-age=3600' } : {}) });
  res.end(raw);
}

/** Files with range support, which video players rely on for seeking. */
function sendFile(res, headers, file, type, range) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return sendJson(res, 404, headers, { status: 'ERROR', reason: 'No such file' });
  }
  const m = /^bytes=(\d*)-(\d*)$/.exec(range || '');
  if (m && (m[1] || m[2])) {
    let start = m[1] ? Number(m[1]) : Math.max(0, stat.size - Number(m[2]));
    let end = m[1] && m[2] ? Number(m[2]) : stat.size - 1;
    end = Math.min(end, stat.size - 1);
    if (start > end || start >= stat.size) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}` });
      return res.end();
    }
    res.writeHead(206, {
      ...headers,
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${start}-${end}/${stat.size}`,
      'Content-Length': end - start + 1,
    });
    return fs.createReadStream(file, { start, end }).pipe(res);
  }
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Length': stat.size });
  fs.createReadStream(file).pipe(res);
}

function faultMatches(fault, service, method, pathname) {
  if (fault.service && fault.service !== service) return false;
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  if (fault.path.endsWith('*')) return pathname.startsWith(fault.path.slice(0, -1));
  return fault.path === pathname;
}

function validateFault(f) {
  if (!isRecord(f)) throw new Error('A fault is an object {service, method, path, mode}');
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) throw new Error('A fault needs a path starting with "/"');
  if (!FAULT_MODES.includes(f.mode)) throw new Error(`A fault mode is one of ${FAULT_MODES.join(', ')}`);
  if (f.service !== undefined && !SERVICES.some((s) => s.name === f.service)) throw new Error(`Unknown service ${f.service}`);
  return {
    service: f.service,
    method: f.method ? String(f.method).toUpperCase() : undefined,
    path: f.path,
    mode: f.mode,
    reason: typeof f.reason === 'string' ? f.reason : 'Refused by the local services',
    times: Number.isInteger(f.times) && f.times > 0 ? f.times : Infinity,
    ms: Number.isFinite(f.ms) ? f.ms : 2000,
  };
}

/**
 * Starts the five services. Options: host (127.0.0.1), ports ({AccountService: 4001, ...}; 0 picks a
 * free port; also DEV_*_PORT variables), jobReadyMs (how long a finished job takes, 800), log (print
 * one line per request, without headers or bodies).
 */
async function startServices(options = {}) {
  const host = options.host || process.env.DEV_SERVICES_HOST || '127.0.0.1';
  /** @type {Record<string, number>} */
  const ports = {};
  for (const s of SERVICES) {
    const given = options.ports && options.ports[s.name];
    ports[s.name] = given !== undefined ? Number(given) : process.env[s.env] ? Number(process.env[s.env]) : s.port;
  }

  let records = [];
  let faults = [];
  let world = null; // created once the media port is known
  const hanging = new Set();
  const sockets = new Set();
  const servers = [];
  /** @type {Record<string, string>} */
  const urls = {};
  let closing = false;

  const reset = () => {
    records = [];
    faults = [];
    world = createWorld(urls.MediaService, options);
  };

  async function devRoute(service, req, res, url, headers) {
    const raw = await readBody(req);
    const { body } = decodeBody(raw, req.headers['content-type']);
    const p = url.pathname;
    try {
      if (p === '/__dev/requests' && req.method === 'GET') {
        const q = Object.fromEntries(url.searchParams);
        return sendJson(res, 200, headers, { requests: handle.requests(q) });
      }
      if (p === '/__dev/requests' && req.method === 'DELETE') {
        handle.clearRequests();
        return sendJson(res, 200, headers, { ok: true });
      }
      if (p === '/__dev/fault' && req.method === 'POST') {
        const list = Array.isArray(body) ? body : [body];
        for (const f of list) handle.setFault({ service, ...f });
        return sendJson(res, 200, headers, { ok: true, faults: faults.length });
      }
      if (p === '/__dev/fault' && req.method === 'DELETE') {
        handle.clearFaults();
        return sendJson(res, 200, headers, { ok: true });
      }
      if (p === '/__dev/reset' && req.method === 'POST') {
        reset();
        return sendJson(res, 200, headers, { ok: true });
      }
      if (p === '/__dev/token' && req.method === 'POST') {
        const name = isRecord(body) && typeof body.username === 'string' ? body.username : 'demo';
        return sendJson(res, 200, headers, { token: handle.issueToken(name) });
      }
      return sendJson(res, 404, headers, { status: 'ERROR', reason: `No dev route ${req.method} ${p}` });
    } catch (e) {
      return sendJson(res, 400, headers, { status: 'ERROR', reason: e.message });
    }
  }

  async function onRequest(service, req, res) {
    const url = new URL(req.url, 'http://local');
    const headers = corsHeaders(req);
    if (url.pathname.startsWith('/__dev/')) return devRoute(service, req, res, url, headers);

    let raw;
    try {
      raw = await readBody(req);
    } catch {
      return;
    }
    const decoded = decodeBody(raw, req.headers['content-type']);
    const record = {
      service,
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: decoded.recorded,
      at: Date.now(),
    };
    records.push(record);
    if (options.log) console.log(`[${service}] ${req.method} ${url.pathname}`);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      return res.end();
    }

    const fault = faults.find((f) => f.times > 0 && faultMatches(f, service, req.method, url.pathname));
    if (fault) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      switch (fault.mode) {
        case 'refuse':
          return sendJson(res, 200, headers, { status: 'ERROR', reason: fault.reason });
        case 'fail':
          res.writeHead(500, { ...headers, 'Content-Type': 'text/plain' });
          return res.end('Internal Server Error');
        case 'hang':
          hanging.add(res);
          res.on('close', () => hanging.delete(res));
          return;
        case 'drop':
          return req.socket.destroy();
        case 'malformed':
          res.writeHead(200, { ...headers, 'Content-Type': 'application/json' });
          return res.end('{"status": "SUCCESS", "response": {"broken": ');
        case 'slow':
          await new Promise((r) => setTimeout(r, fault.ms));
          if (closing) return;
          break;
        default:
          break;
      }
    }

    const found = findRoute(service, req.method, url.pathname);
    if (!found) {
      const reason = routeExists(service, url.pathname) ? `Method ${req.method} not allowed here` : `No route ${req.method} ${url.pathname}`;
      return sendJson(res, routeExists(service, url.pathname) ? 405 : 404, headers, { status: 'ERROR', reason });
    }
    const { route, params } = found;
    if (decoded.badJson) return sendJson(res, 400, headers, { status: 'ERROR', reason: 'The body is not valid JSON' });

    const ctx = { world, req, service, headers: req.headers, query: record.query, body: decoded.body, multipart: decoded.multipart, params };
    if (route.auth !== false) {
      // The app sends the bare token, no scheme in front of it.
      const token = req.headers.authorization;
      const userId = token ? world.tokens.get(token) : undefined;
      if (!userId) return sendJson(res, 401, headers, { status: 'ERROR', reason: 'Unauthorized' });
      ctx.user = world.users.find((u) => u.record.user_id === userId);
      ctx.learner = learnerOf(world, userId);
    }

    let reply;
    try {
      reply = route.handle(ctx);
    } catch (e) {
      if (e instanceof Refusal) reply = refuse(e.message, e.status);
      else {
        console.error(`[${service}] ${req.method} ${url.pathname}: ${e && e.stack ? e.stack : e}`);
        reply = refuse('The local services met an internal error', 500);
      }
    }
    if (reply.file) return sendFile(res, headers, reply.file, reply.type, reply.range);
    if (reply.raw) return sendRaw(res, headers, reply.raw, reply.type, reply.cache);
    return sendJson(res, reply.status || 200, headers, reply.body);
  }

  const handle = {
    urls,
    ports,
    /** Every request received so far, oldest first; filter by service, method or path if given. */
    requests(filter = {}) {
      return records
        .filter((r) => (!filter.service || r.service === filter.service) && (!filter.method || r.method === String(filter.method).toUpperCase()) && (!filter.path || r.path === filter.path))
        .map((r) => clone(r));
    },
    clearRequests() {
      records = [];
    },
    /** {service?, method?, path ("/x" or a prefix "/x*"), mode, reason?, times?, ms?} */
    setFault(fault) {
      faults.unshift(validateFault(fault));
    },
    clearFaults() {
      faults = [];
    },
    /** Back to the sample content: requests, faults, tokens, progress and uploads are dropped. */
    reset,
    /** A valid access token for a sample user, for tests that skip signing in. */
    issueToken(username = 'demo') {
      const user = world.users.find((u) => u.username === username || u.email === username);
      if (!user) throw new Error(`No sample user ${username}`);
      return issueToken(world, user.record.user_id);
    },
    /** The EXPO_PUBLIC_* settings that point a build of the app at these services. */
    env() {
      const env = {};
      for (const s of SERVICES) env[CONFIG_ENV[s.name]] = urls[s.name];
      env.EXPO_PUBLIC_TRAILER_ADDRESS = `${urls.MediaService}/media/trailer.webm`;
      return env;
    },
    async close() {
      closing = true;
      for (const res of hanging) res.destroy();
      hanging.clear();
      for (const socket of sockets) socket.destroy();
      await Promise.all(servers.map((s) => new Promise((resolve) => s.close(() => resolve()))));
    },
  };

  try {
    for (const s of SERVICES) {
      const server = http.createServer((req, res) => {
        onRequest(s.name, req, res).catch((e) => {
          console.error(`[${s.name}] ${e && e.stack ? e.stack : e}`);
          if (!res.headersSent) sendJson(res, 500, corsHeaders(req), { status: 'ERROR', reason: 'Internal error' });
        });
      });
      server.on('connection', (socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      await new Promise((resolve, reject) => {
        server.once('error', (e) => reject(new Error(`${s.name} cannot listen on ${host}:${ports[s.name]}: ${e.message}`)));
        server.listen(ports[s.name], host, () => resolve());
      });
      servers.push(server);
      ports[s.name] = server.address().port;
      urls[s.name] = `http://${host}:${ports[s.name]}`;
    }
  } catch (e) {
    await handle.close();
    throw e;
  }
  reset();
  return handle;
}

module.exports = { startServices, SERVICES, assess };

if (require.main === module) {
  startServices({ log: !process.argv.includes('--quiet') })
    .then((svc) => {
      for (const s of SERVICES) console.log(`${s.name.padEnd(22)} ${svc.urls[s.name]}`);
      console.log('Sample user: demo (demo@sympara.test). Ctrl-C stops the services.');
      const stop = () => svc.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((e) => {
      console.error(e.message);
      process.exit(1);
    });
}
