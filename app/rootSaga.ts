import { all, fork } from 'redux-saga/effects';

import { loginGroup } from '../onboarding/signIn/loginSaga';
import { profileGroup } from '../core/services/profileSaga';
import * as content from '../core/services/contentSaga';
import { nextActivitySagas } from '../episodes/engine/nextActivitySagas';
import { jobSagas } from '../episodes/jobs/jobSagas';
import { transcriptDecisionGroup } from '../episodes/jobs/transcriptDecisionSaga';
import { caseFlowSagas } from '../decks/caseDeck/caseFlowSagas';
import { qrReceiverGroup } from '../home/qr/qrReceiverSaga';
import { sessionEndedGroup } from '../onboarding/settings/sessionEnded';

// The watcher groups, in their start order. Each module exports its group as a saga.
// 1 login, 2 profile and uploads, 3 job-middleware client, 4 progress, 5 episode list, 6 next activity,
// 7 decks and quizzes, 8 activity report, 9 badges, 10 performance, 11 profile activity, 12 leaderboard,
// 13 competency level, 14 conversations, 15 pathway, 16 case-deck flow, 17 personalised deck details,
// 18 transcript decision, 19 the QR code's receiver (the web console), 20 the session the services ended.
export const watcherGroups: (() => Generator<any, any, any>)[] = [
  loginGroup,
  profileGroup,
  jobSagas,
  content.progressGroup,
  content.episodesGroup,
  nextActivitySagas,
  content.decksGroup,
  content.activityReportGroup,
  content.badgesGroup,
  content.performanceGroup,
  content.profileActivityGroup,
  content.leaderBoardGroup,
  content.competencyGroup,
  content.conversationsGroup,
  content.pathwayGroup,
  caseFlowSagas,
  content.personalisedDetailsGroup,
  transcriptDecisionGroup,
  qrReceiverGroup,
  sessionEndedGroup,
];

export function* rootSaga() {
  yield all(watcherGroups.map((group) => fork(group)));
}
