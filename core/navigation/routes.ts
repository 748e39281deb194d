import type { ReactNode } from 'react';

import type { Rec } from '../records';

// Every route of the app and the parameters it takes. Records that come from the services stay loose
// here; their shapes belong to the screens that read them.
type None = Record<string, never>;

/** A video of a scenario or of a consequence: its address and whether it may be panned. */
export type MediaParam = { url?: string; enable_panning?: boolean };

export type RouteParams = {
  // root switch
  Splash: None;
  Auth: None;
  App: None;
  // onboarding stack
  IntroPage: None;
  IntroPage1: None;
  IntroPage2: None;
  IntroPage3: None;
  PermissionsPage: { reqPermissions?: readonly any[] };
  WelcomeScreen: None;
  TermsofService: None;
  LandingPage: None;
  SignIn: None;
  ForgotPasswrod: None;
  PinPage: { cardItem?: Rec; begin?: boolean };
  // main stack
  Index: { startScenario?: boolean };
  // `begin`: Start continues the dashboard's activity instead of starting `cardItem`.
  Tolvaro: { cardItem?: Rec; begin?: boolean; headerVisible?: boolean };
  EngagementTools: { cardItem?: Rec; hideLearningGoal?: boolean; hideBegin?: boolean; hideLabel?: boolean };
  MCQTools: { cardItem?: Rec };
  VideoList: None;
  // `attempt` counts the fresh copies opened after a video failed to load.
  VideoPlayer: { media?: MediaParam; attempt?: number; backText?: string; videoId?: number };
  BadgeDetails: { badge?: Rec };
  Badges: { badges?: { allocated_badges?: Rec[]; unallocated_badges?: Rec[] } };
  BarcodeRead: None;
  /** A `DeckRecord` from a service reply. */
  CaseCards: { cardItem?: Rec };
  LeaderBoard: None;
  QuestionCards: { cardItem?: Rec; isPOP?: boolean };
  /** Opened as a route it gets neither: the screen then shows an empty review. */
  ScoreCard: Rec & { cardData?: readonly Rec[]; onContinue?: () => void };
  InquiryCard: { cardItem?: Rec };
  CompleteCard: {
    title?: string;
    caption?: string;
    buttonText?: string;
    /** Absent or null: the main button pops to the top. */
    onContinue?: (() => void) | null;
    hideLater?: boolean;
    /** DO LATER posts the episode report first. */
    completeActivity?: boolean;
  };
  MentalModelsCards: None;
  QELScreenList: { isShow?: boolean; conversation?: Rec[] };
  PerformanceList: { initialPage?: number; hideHeader?: boolean };
  Settings: { headerRight?: ReactNode };
  ChangePassword: None;
  /** Only the reader's first name travels: the login record (with its token) stays out of the navigation state. */
  QelMailScreen: { dataMail?: Rec; user?: { firstname?: string }; headerRight?: ReactNode };
  TeamDetails: None;
  /** A `DeckRecord` from a service reply. */
  ResourcesCard: { cardItem?: Rec };
  QELChat: { chat?: Rec; profile?: Rec; user?: string; isTyping?: boolean };
  // home tabs and the profile stack
  Dashboard: { startScenario?: boolean };
  Explore: None;
  Profile: None;
  ProfileScreen: None;
  // video-player stack (its first route is `VideoPlayer`, above)
  Registration: None;
  // `isTyping`: set by the messenger itself while a scripted message is coming.
  Messenger: { POP?: Rec; isTyping?: boolean };
  StartModal: { POP?: Rec; scenario?: Rec };
  ReadyModal: { POP?: Rec };
  RecordModal: { POP?: Rec };
  ConfirmModal: { record?: string; POP?: Rec; sequenceNumber?: number };
  // `transcript`: the submitted text, for asking for the decision again.
  ProcessModal: { POP?: Rec; transcript?: string };
  TakePhoto: None;
};

export type RouteName = keyof RouteParams;

/** Routes that hold a navigator of their own rather than a screen. */
export type NavigatorRouteName = 'Auth' | 'App' | 'Index' | 'Profile';

/** Routes drawn by a screen of the screen map (`VideoPlayer` is the first screen of its own stack). */
export type ScreenRouteName = Exclude<RouteName, NavigatorRouteName>;

/** The route names as constants, for code that prefers them to bare texts. */
export const Routes = Object.freeze(
  Object.fromEntries(
    (
      [
        'Splash',
        'Auth',
        'App',
        'IntroPage',
        'IntroPage1',
        'IntroPage2',
        'IntroPage3',
        'PermissionsPage',
        'WelcomeScreen',
        'TermsofService',
        'LandingPage',
        'SignIn',
        'ForgotPasswrod',
        'PinPage',
        'Index',
        'Tolvaro',
        'EngagementTools',
        'MCQTools',
        'VideoList',
        'VideoPlayer',
        'BadgeDetails',
        'Badges',
        'BarcodeRead',
        'CaseCards',
        'LeaderBoard',
        'QuestionCards',
        'ScoreCard',
        'InquiryCard',
        'CompleteCard',
        'MentalModelsCards',
        'QELScreenList',
        'PerformanceList',
        'Settings',
        'ChangePassword',
        'QelMailScreen',
        'TeamDetails',
        'ResourcesCard',
        'QELChat',
        'Dashboard',
        'Explore',
        'Profile',
        'ProfileScreen',
        'Registration',
        'Messenger',
        'StartModal',
        'ReadyModal',
        'RecordModal',
        'ConfirmModal',
        'ProcessModal',
        'TakePhoto',
      ] as const
    ).map((name) => [name, name]),
  ),
) as { readonly [K in RouteName]: K };

const NAMES: ReadonlySet<string> = new Set(Object.keys(Routes));

/** For names that come from outside the code (a browser-test hook, a stored text). */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && NAMES.has(name);
}
