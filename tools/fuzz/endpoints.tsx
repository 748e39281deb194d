// The service calls the app makes, one row each. A new endpoint is one more row: how to start the call,
// which call of the transport gets the malformed reply, the request flag, and the screens that read what
// the call fills.
import { fireEvent, within, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { CaseCards } from '../../decks/caseDeck/CaseCards';
import { MCQToolsScreen } from '../../decks/intro/MCQToolsScreen';
import { InquiryCardScreen } from '../../decks/learning/InquiryCardScreen';
import { CompleteCardScreen } from '../../episodes/complete/CompleteCardScreen';
import { ProcessModal } from '../../episodes/steps/ProcessModal';
import { WIDTH } from '../../core/ui/helpers';
import { drag } from '../../test/drag';
import { deck } from '../../test/factories';
import { changePassword } from '../../onboarding/signIn/changePassword';
import { ForgotPasswrod } from '../../onboarding/signIn/ForgotPasswrod';
import { SettingsScreen } from '../../onboarding/settings/SettingsScreen';
import { DashboardScreen } from '../../home/dashboard/DashboardScreen';
import { ExploreScreen } from '../../home/explore/ExploreScreen';
import { LeaderBoardScreen } from '../../home/leaderboard/LeaderBoardScreen';
import { TeamDetailsScreen } from '../../home/leaderboard/TeamDetailsScreen';
import { MailListScreen } from '../../home/mail/MailListScreen';
import { PerformanceListScreen } from '../../home/performance/PerformanceListScreen';
import { ProfileScreen } from '../../home/profile/ProfileScreen';
import { BarcodeReadScreen } from '../../home/qr/BarcodeReadScreen';
import { PathwayTimeline } from '../../home/timeline/PathwayTimeline';
import { RESET_JOB, type AppAction } from '../../core/state/actionTypes';
import type { AppStore, RootState } from '../../core/state/store';
import type { ServiceName } from '../../core/services/serviceAddress';
import { activeRoute } from '../../core/navigation/router';
import { currentPop } from '../../episodes/recordReaders';
import { Messenger } from '../../episodes/steps/MessengerScreen';
import { ChatViewerScreen } from '../../episodes/chat/ChatViewerScreen';
import { QuestionCardsScreen } from '../../decks/quiz/QuestionCardsScreen';
import { EngagementToolsScreen } from '../../decks/intro/EngagementToolsScreen';
import { ResourcesCard } from '../../decks/resources/ResourcesCard';

/**
 * A screen drawn over the store before the reply arrives and again after it: route name, component and
 * route parameters (or how the app would take them from the store; null when it would not open the screen).
 */
export type ScreenUse = {
  route: string;
  Screen: React.ComponentType<any>;
  params?: Record<string, unknown> | ((state: RootState) => Record<string, unknown> | null);
  /** Drawn after the reply only: its parameters come from the reply, or it opens only when the reply is in. */
  after?: boolean;
};

export type Ctx = {
  store: AppStore;
  /** Draws a screen over the store; the harness unmounts it. */
  show: (use: ScreenUse) => RenderResult;
  /** Presses the element of a testID in the drawn screens. */
  press: (testID: string) => void;
  changeText: (testID: string, text: string) => void;
  /** A fresh code of a console page opened on the local services. */
  consoleCode: () => string;
  /** Form callbacks handed to the action's meta, with the last `setSubmitting` value seen. */
  form: { meta: Record<string, (...args: any[]) => void>; submitting: () => boolean | undefined };
};

export type Endpoint = {
  name: string;
  /** "METHOD path" of the call that gets the malformed reply (the first one only; the rest reach the services). */
  target: string;
  /** What the store must hold before the call (dispatched before each start). */
  prepare?: (ctx: Ctx) => void;
  /** Starts the call: an action to dispatch, or steps on a drawn screen. */
  start: (ctx: Ctx) => AppAction | void;
  /** The request flag (stem of `loading`) that must be gone once the reply has been handled. */
  stem?: string;
  /** For calls without a flag (or one that stays set by design): whether the caller is done (default: no call in flight). */
  idle?: (ctx: Ctx) => boolean;
  /** The screens that read the slices the call fills. */
  screens?: ScreenUse[];
  /** How the call is cancelled when its reply hangs (default: a sign-out). */
  cancel?: 'signOut' | 'unmount';
  /** Start again to see the caller answers (default: `start`). */
  again?: (ctx: Ctx) => AppAction | void;
  signedOut?: boolean;
  /**
   * A good reply with every field the app reads, where the local services' own reply lacks some; or how
   * to get one from the local services at another address (a shape the target's own reply does not have).
   */
  sample?: unknown | ((get: (service: ServiceName, path: string) => Promise<unknown>) => Promise<unknown>);
};

const profileReply = {
  status: 'SUCCESS',
  response: {
    _id: 'profile-1',
    nickname: 'Sam',
    language: 'English',
    image: { url: 'http://127.0.0.1/a.png' },
    profile_image: { url: 'http://127.0.0.1/p.png' },
  },
};

const settings: ScreenUse = { route: 'Settings', Screen: SettingsScreen };
const cardsOf = (topic: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ card_index: i, card_id: `${topic}${i}`, title: `${topic} card ${i}` }));
/** A learning deck with one card left. */
const learningDeck = {
  _id: 'd1',
  type: 'STANDARD_LEARNING_CARDS',
  component: 'SLC',
  component_type: 'STANDARD_LEARNING_CARDS',
  total_cards: 5,
  deck_details: { name: 'Deck one' },
  progress: [
    { topic_type: 'A', card_index: 3, total_cards: 3 },
    { topic_type: 'B', card_index: 1, total_cards: 2 },
  ],
  topics: [
    { topic_id: 'tA', type: 'A', cards: cardsOf('A', 3) },
    { topic_id: 'tB', type: 'B', cards: cardsOf('B', 2) },
  ],
};
const caseCards: ScreenUse = { route: 'CaseCards', Screen: CaseCards, params: { cardItem: deck() } };
const inquiryCard: ScreenUse = { route: 'InquiryCard', Screen: InquiryCardScreen, params: { cardItem: deck() } };
const mcqTools: ScreenUse = { route: 'MCQTools', Screen: MCQToolsScreen };
const processModal: ScreenUse = {
  route: 'ProcessModal',
  Screen: ProcessModal,
  params: { POP: { _id: 'p1', type: 'SPEECH', pop_feedback: [] }, transcript: 'my answer' },
};
const completeCard: ScreenUse = {
  route: 'CompleteCard',
  Screen: CompleteCardScreen,
  params: { title: 'Done', buttonText: 'NEXT' },
};
// The home screens, by the slices they read.
const dashboard: ScreenUse = { route: 'Dashboard', Screen: DashboardScreen };
const explore: ScreenUse = { route: 'Explore', Screen: ExploreScreen };
const profile: ScreenUse = { route: 'ProfileScreen', Screen: ProfileScreen };
const leaderBoard: ScreenUse = { route: 'LeaderBoard', Screen: LeaderBoardScreen };
const teamDetails: ScreenUse = { route: 'TeamDetails', Screen: TeamDetailsScreen };
const mailList: ScreenUse = { route: 'QELScreenList', Screen: MailListScreen };
const performanceList: ScreenUse = { route: 'PerformanceList', Screen: PerformanceListScreen };
const barcodeRead: ScreenUse = { route: 'BarcodeRead', Screen: BarcodeReadScreen };
function Timeline() {
  return <PathwayTimeline scroll={new Animated.Value(0)} />;
}
const timeline: ScreenUse = { route: 'ProfileScreen', Screen: Timeline };

const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
/** The parameters of the screen the reply opened (the active route), or null when it opened another one. */
const opened =
  (route: string) =>
  (state: RootState): Record<string, unknown> | null => {
    const at = activeRoute(state.nav);
    return at.routeName === route ? ((at.params ?? {}) as Record<string, unknown>) : null;
  };
/** A deck row's press: the first record of a list, as the row draws it. */
const firstDeck = (list: unknown) => (Array.isArray(list) ? list.find(isRecord) : undefined);
const questionCards: ScreenUse = {
  route: 'QuestionCards',
  Screen: QuestionCardsScreen,
  params: opened('QuestionCards'),
  after: true,
};
const openedCaseCards: ScreenUse = { route: 'CaseCards', Screen: CaseCards, params: opened('CaseCards'), after: true };
// The video player opens the messenger step with the scenario's point when the video ends.
const messenger: ScreenUse = {
  route: 'Messenger',
  Screen: Messenger,
  params: (state) => {
    const pop = currentPop(state.scenario);
    return pop?.pop_details?.pop_type?.value === 'TEXTUAL_RESPONSE_MESSENGER' ? { POP: pop } : null;
  },
  after: true,
};
// The mailbox in its messenger mode lists the stored conversations; a row opens one in the chat viewer.
const messengerList: ScreenUse = {
  route: 'QELScreenList',
  Screen: MailListScreen,
  params: (state) => ({ isShow: true, conversation: state.conversation }),
  after: true,
};
const chatViewer: ScreenUse = {
  route: 'QELChat',
  Screen: ChatViewerScreen,
  params: (state) =>
    Array.isArray(state.conversation) && state.conversation.length
      ? { chat: state.conversation[0], profile: state.profile }
      : null,
  after: true,
};
const competenceIntro: ScreenUse = {
  route: 'EngagementTools',
  Screen: EngagementToolsScreen,
  params: (state) => {
    const deck = firstDeck(state.competence);
    return deck ? { cardItem: deck, hideLearningGoal: true, hideBegin: true, hideLabel: true } : null;
  },
  after: true,
};
const resourceCard: ScreenUse = {
  route: 'ResourcesCard',
  Screen: ResourcesCard,
  params: (state) => {
    const deck = firstDeck(state.resources);
    return deck ? { cardItem: deck } : null;
  },
  after: true,
};

const conversationReply = {
  status: 'SUCCESS',
  response: [
    {
      from: 'Ms. Ibarra',
      media: { url: 'http://127.0.0.1/persona.png' },
      date: '2026-01-05T10:00:00.000Z',
      chat_response: [
        { id: 1, text: 'Hello Sam', image: false },
        { id: 2, text: 'Hello', from: 'Marla', status: 'D' },
      ],
    },
    {
      from: 'Mr. Tan',
      media: { url: '' },
      date: '2026-01-06T09:30:00.000Z',
      chat_response: [{ id: 1, text: 'Any news?', image: true }],
    },
  ],
};

/** The next activity of every type the app plays, as the local services give it for a deck type. */
const deckTypes = ['MCQ', 'CARD', 'FEEDBACK_CARDS', 'STANDARD_LEARNING_CARDS', 'SCAFFOLDING_CARDS'];
const nextActivityOfType = (type: string) => (get: (service: ServiceName, path: string) => Promise<unknown>) =>
  get('EpisodeService', `/api/v1/deck/type?deck_type=${type}`);

/** An episode whose first point is the messenger step, its script read at once and with null entries. */
async function messengerEpisode(get: (service: ServiceName, path: string) => Promise<unknown>) {
  const reply: any = await get('EpisodeService', '/api/v1/activity/next?start_from_beginning=true&episode_number=2');
  const data = reply.response.next_activity.data;
  const chat = data.sequence.find((p: any) => p.pop_details?.chat)?.pop_details;
  const messages = chat.chat.messages.map((m: any) => ({ ...m, delay: 0 }));
  chat.chat.messages = [messages[0], null, ...messages.slice(1), null];
  data.sequence = data.sequence.filter((p: any) => p.pop_details === chat);
  return reply;
}

// Asked again from an episode's landing page: a request that goes on from the held record would first
// report it, and the services refuse the report of a malformed one.
const fromLanding = (): AppAction => ({ type: 'GET_SCENARIO_REQUEST', payload: { beginning: true, episodeNumber: 1 } });

const nextActivityRows: Endpoint[] = [
  ...deckTypes.flatMap((type): Endpoint[] => [
    {
      name: `GET_SCENARIO (${type})`,
      target: 'GET /api/v1/activity/next',
      stem: 'GET_SCENARIO',
      start: () => ({ type: 'GET_SCENARIO_REQUEST', payload: {} }),
      again: fromLanding,
      screens: type === 'MCQ' ? [questionCards, completeCard] : [openedCaseCards, inquiryCard, completeCard],
      sample: nextActivityOfType(type),
    },
    {
      name: `GET_DASHBOARD_SCENARIO (${type})`,
      target: 'GET /api/v1/activity/next',
      // Its flag stays set after a success (no success is put; nothing reads it): the calls' end is the check.
      start: () => ({ type: 'GET_DASHBOARD_SCENARIO_REQUEST' }),
      screens: [dashboard, completeCard],
      sample: nextActivityOfType(type),
    },
  ]),
  {
    name: 'GET_SCENARIO (messenger)',
    target: 'GET /api/v1/activity/next',
    stem: 'GET_SCENARIO',
    start: () => ({ type: 'GET_SCENARIO_REQUEST', payload: {} }),
    again: fromLanding,
    screens: [messenger, completeCard],
    sample: messengerEpisode,
  },
];

const part = (finished = false) => ({
  sequence_number: 1,
  type: 'IMAGE',
  data: 'frame-1',
  is_finished: finished,
  metadata: { episode_id: 'ep-1', pop_id: 'p1', user_id: 'u1', access_token: 't' },
});

/** The fetchers of the content tasks: GET, then the slice. */
const fetchers: [stem: string, target: string, payload?: unknown, screens?: ScreenUse[], sample?: unknown][] = [
  ['GET_EPISODES', 'GET /api/v1/episode', undefined, [dashboard]],
  ['GET_SL_CARDS', 'GET /api/v1/deck/type'],
  ['GET_SF_CARDS', 'GET /api/v1/deck/type'],
  ['GET_PPERSONAL_LEARNING_CARDS', 'GET /api/v1/deck/explore', undefined, [dashboard]],
  ['GET_COMPETENCE_CARDS', 'GET /api/v1/deck/type', undefined, [explore, competenceIntro]],
  ['GET_RESOURCES_CARDS', 'GET /api/v1/deck/type', undefined, [explore, resourceCard]],
  ['GET_COMPETENCY_CARD', 'GET /api/v1/activity/competency', undefined, [profile]],
  ['GET_COMPETENCY', 'GET /api/v1/activity/competency', undefined, [mailList]],
  ['GET_MCQ', 'GET /api/v1/mcq', { round: 1 }, [mcqTools]],
  ['GET_MCQ_LIST', 'GET /api/v1/mcq/list'],
  ['GET_BADGES', 'GET /api/v1/activity/badges'],
  ['GET_PERFORMANCE', 'GET /api/v1/activity/performance', undefined, [performanceList]],
  ['GET_PROFILE_ACTIVITY', 'GET /api/v1/activity', undefined, [profile]],
  ['GET_LEADER_BOARD', 'GET /api/v1/activity/leaderboard', undefined, [leaderBoard, teamDetails]],
  ['GET_CONVERSATION', 'GET /api/v1/activity/conversation', undefined, [messengerList, chatViewer], conversationReply],
  ['GET_PATHWAY', 'GET /api/v1/activity/pathway', undefined, [timeline]],
  ['GET_PROGRESS', 'GET /api/v1/activity/progress'],
  [
    'GET_PPERSONAL_LEARNING_CARDS_DETAILS',
    'GET /api/v1/deck/type',
    { deck_type: 'FEEDBACK_CARDS' },
    [caseCards, dashboard, explore],
  ],
];

/** An episode scenario in progress, as the engine holds it between scenarios. */
const HELD_EPISODE = {
  activityType: 'EPISODE',
  episode_id: 'ep-1',
  scenario_index: 1,
  total_scenarios: 2,
  scenario_data: { scenario_id: 's1' },
};
export const endpoints: Endpoint[] = [
  ...fetchers.map(([stem, target, payload, screens, sample]): Endpoint => ({
    name: stem,
    target,
    stem,
    start: () => ({ type: `${stem}_REQUEST`, payload }),
    screens,
    sample,
  })),
  {
    name: 'SUBMIT_LOGIN',
    target: 'POST /api/user/login/v1',
    signedOut: true,
    start: (ctx) => ({ type: 'SUBMIT_LOGIN', payload: { email: 'demo', password: 'Demo#2026' }, meta: ctx.form.meta }),
    idle: (ctx) => ctx.form.submitting() === false,
    screens: [profile, mailList],
  },
  {
    name: 'SUBMIT_LOGIN (episode list)',
    target: 'GET /api/v1/episode',
    signedOut: true,
    // The sign-in waits for the episode list it asks for.
    start: (ctx) => ({ type: 'SUBMIT_LOGIN', payload: { email: 'demo', password: 'Demo#2026' }, meta: ctx.form.meta }),
    idle: (ctx) => ctx.form.submitting() === false,
    screens: [profile],
  },
  {
    name: 'GET_PROFILE',
    target: 'GET /api/v1/user_profile',
    stem: 'GET_PROFILE',
    start: () => ({ type: 'GET_PROFILE_REQUEST' }),
    screens: [settings, profile, mailList],
    sample: profileReply,
  },
  {
    name: 'SAVE_PROFILE',
    target: 'PUT /api/v1/user_profile',
    stem: 'SAVE_PROFILE',
    start: (ctx) => ({
      type: 'SAVE_PROFILE_REQUEST',
      payload: { _id: 'profile-1', nickname: 'Sam', language: 'English' },
      meta: ctx.form.meta,
    }),
    screens: [settings],
  },
  {
    name: 'SAVE_PROFILE (new)',
    target: 'POST /api/v1/user_profile',
    stem: 'SAVE_PROFILE',
    // A user without a profile yet: the save creates it.
    start: (ctx) => ({
      type: 'SAVE_PROFILE_REQUEST',
      payload: { nickname: 'Sam', language: 'English' },
      meta: ctx.form.meta,
    }),
    screens: [settings, profile],
  },
  {
    name: 'UPLOAD_IMAGE',
    target: 'POST /api/v1/media',
    // Its flag stays set after a success (no success is put; nothing reads it): the calls' end is the check.
    start: () => ({ type: 'UPLOAD_IMAGE_REQUEST', payload: { uri: 'file:///photo.jpg', fileName: 'photo.jpg' } }),
    screens: [settings],
  },
  {
    name: 'UPLOAD_PROFILE_IMAGE (media)',
    target: 'POST /api/v1/media',
    // Its flag stays set after a success (no success is put; nothing reads it): the calls' end is the check.
    start: () => ({
      type: 'UPLOAD_PROFILE_IMAGE_REQUEST',
      payload: { uri: 'file:///avatar.jpg', fileName: 'avatar.jpg' },
    }),
    screens: [settings],
  },
  {
    name: 'UPLOAD_PROFILE_IMAGE (account)',
    target: 'PUT /api/user/edit_user/v1',
    // Its flag stays set after a success (no success is put; nothing reads it): the calls' end is the check.
    start: () => ({
      type: 'UPLOAD_PROFILE_IMAGE_REQUEST',
      payload: { uri: 'file:///avatar.jpg', fileName: 'avatar.jpg' },
    }),
    screens: [settings],
  },
  {
    name: 'SET_ACTIVITY',
    target: 'POST /api/v1/activity',
    // Its flag stays set after a success (no success is put; nothing reads it): the calls' end is the check.
    start: () => ({ type: 'SET_ACTIVITY_REQUEST', payload: { component: 'MCQ', score: 3 } }),
  },
  {
    name: 'GET_SCENARIO',
    target: 'GET /api/v1/activity/next',
    stem: 'GET_SCENARIO',
    start: () => ({ type: 'GET_SCENARIO_REQUEST', payload: { beginning: true, episodeNumber: 1 } }),
    screens: [completeCard, inquiryCard, processModal, dashboard],
  },
  {
    name: 'GET_SCENARIO (episode report)',
    target: 'POST /api/v1/activity',
    stem: 'GET_SCENARIO',
    // Going on from a held episode scenario first reports it, then asks for the next activity.
    prepare: (ctx) => {
      ctx.store.dispatch({ type: 'GET_SCENARIO_SUCCESS', payload: HELD_EPISODE } as never);
    },
    start: () => ({ type: 'GET_SCENARIO_REQUEST', payload: {} }),
    screens: [completeCard, dashboard],
  },
  {
    name: 'GET_DASHBOARD_SCENARIO',
    target: 'GET /api/v1/activity/next',
    // Its flag stays set after a success (no success is put; nothing reads it): the calls' end is the check.
    start: () => ({ type: 'GET_DASHBOARD_SCENARIO_REQUEST' }),
    screens: [completeCard, inquiryCard, dashboard],
  },
  ...nextActivityRows,
  {
    name: 'CREATE_JOB',
    target: 'POST /createJob',
    stem: 'CREATE_JOB',
    start: () => ({ type: 'CREATE_JOB_REQUEST', payload: part() }),
  },
  {
    name: 'SEND_POP',
    target: 'POST /sendPOPdata/sympara',
    stem: 'SEND_POP',
    start: () => ({ type: 'SEND_POP_REQUEST', payload: part() }),
  },
  // A part with no job open: its send waits on the job's creation.
  {
    name: 'SEND_POP (job creation)',
    target: 'POST /createJob',
    stem: 'SEND_POP',
    start: () => ({ type: 'SEND_POP_REQUEST', payload: part() }),
    // A job opened by the reply takes the next part: the next answer's part is what asks for a new one.
    again: (ctx) => {
      ctx.store.dispatch({ type: RESET_JOB } as never);
      return { type: 'SEND_POP_REQUEST', payload: part() };
    },
  },
  {
    name: 'POLL_JOB',
    target: 'GET /pollJobStatus/job-fuzz',
    stem: 'POLL_JOB',
    start: () => ({ type: 'POLL_JOB_REQUEST', payload: 'job-fuzz', meta: { pop_id: 'p1' } }),
    screens: [completeCard],
  },
  {
    name: 'SEND_TRANSCRIPT_DECISION',
    target: 'POST /api/v1/activity/decision',
    stem: 'SEND_TRANSCRIPT_DECISION',
    start: () => ({
      type: 'SEND_TRANSCRIPT_DECISION_REQUEST',
      payload: { user_transcript: 'I will call the doctor', metadata: { pop_id: 'p1', episode_id: 'ep-1' } },
    }),
    screens: [completeCard, processModal],
  },
  {
    name: 'GET_CASE',
    target: 'GET /api/v1/activity/next',
    stem: 'GET_CASE',
    start: () => ({ type: 'GET_CASE_REQUEST', payload: true }),
    screens: [caseCards, dashboard],
  },
  {
    name: 'SET_CASE_ACTIVITY',
    target: 'POST /api/v1/activity',
    // Its flag stays set after a success (no success is put; nothing reads it): the calls' end is the check.
    start: () => ({
      type: 'SET_CASE_ACTIVITY_REQUEST',
      payload: { component: 'CARD', current_event: 'END', deck_id: 'deck-1' },
    }),
    screens: [caseCards],
  },
  {
    name: 'SEND_QR',
    target: 'POST /api/v1/console/connect',
    stem: 'SEND_QR',
    start: (ctx) => ({ type: 'SEND_QR_REQUEST', payload: ctx.consoleCode() }),
    screens: [barcodeRead, dashboard],
  },
  // Screens that call the services themselves.
  {
    name: 'InquiryCard progress (deck end)',
    target: 'POST /api/v1/activity',
    cancel: 'unmount',
    start: (ctx) => {
      // The last card of the last topic: its swipe posts the END record and reads the reply.
      const view = ctx.show({ route: 'InquiryCard', Screen: InquiryCardScreen, params: { cardItem: learningDeck } });
      fireEvent(view.getByTestId('decks.learning.pager'), 'layout', {
        nativeEvent: { layout: { width: WIDTH, height: 560 } },
      });
      drag(within(view.getByTestId('decks.learning.page.1')).getByTestId('decks.stack.top'), 200, 0);
    },
  },
  {
    name: 'CompleteCard DO LATER',
    target: 'POST /api/v1/activity',
    cancel: 'unmount',
    start: (ctx) => {
      // DO LATER reports the episode scenario it holds; with none it sends nothing.
      ctx.store.dispatch({ type: 'GET_SCENARIO_SUCCESS', payload: HELD_EPISODE } as never);
      ctx.show({
        route: 'CompleteCard',
        Screen: CompleteCardScreen,
        params: { title: 'Done', buttonText: 'NEXT', completeActivity: true },
      });
      ctx.press('episodes.complete.later');
    },
  },
  {
    name: 'ChangePassword',
    target: 'POST /api/user/reset_password/v1/',
    cancel: 'unmount',
    start: (ctx) => {
      ctx.show({ route: 'ChangePassword', Screen: changePassword });
      ctx.changeText('onboarding.password.old', 'Demo#2026');
      ctx.changeText('onboarding.password.new', 'Demo#2026');
      ctx.changeText('onboarding.password.confirm', 'Demo#2026');
      ctx.press('onboarding.password.submit');
    },
  },
  {
    name: 'ForgotPasswrod',
    target: 'POST /api/user/forgot_password/v1/',
    cancel: 'unmount',
    signedOut: true,
    start: (ctx) => {
      ctx.show({ route: 'ForgotPasswrod', Screen: ForgotPasswrod });
      ctx.changeText('onboarding.forgot.email', 'demo@sympara.test');
      ctx.press('onboarding.forgot.submit');
    },
  },
];
