// The screen of every route. The start-up road is in the first script; every other screen loads when
// its route is first opened (or when it is fetched ahead, see prefetchScreens).
import { SplashVideoScreen } from '../../onboarding/intro/SplashVideoScreen';
import { IntroSliderPage } from '../../onboarding/intro/IntroSliderPage';
import { IntroPage1 } from '../../onboarding/intro/IntroPage1';
import { IntroPage2 } from '../../onboarding/intro/IntroPage2';
import { IntroPage3 } from '../../onboarding/intro/IntroPage3';
import { PermissionsPage } from '../../onboarding/intro/PermissionsPage';
import { WelcomeScreen } from '../../onboarding/consent/WelcomeScreen';
import { TermsofService } from '../../onboarding/consent/TermsofService';
import { LandingPage } from '../../onboarding/consent/LandingPage';
import { signIn } from '../../onboarding/signIn/signIn';
import { PinPage } from '../../onboarding/pin/PinPage';
import type { ScreenRouteName } from '../../core/navigation/routes';
import { lazyScreen, preloadScreens, type ScreenEntryFor } from './lazyScreens';

// Typed per route: a screen given to a route whose inputs it does not take fails the typecheck.
export const Screens: { readonly [R in ScreenRouteName]: ScreenEntryFor<R> } = {
  Splash: SplashVideoScreen,
  IntroPage: IntroSliderPage,
  IntroPage1: IntroPage1,
  IntroPage2: IntroPage2,
  IntroPage3: IntroPage3,
  PermissionsPage: PermissionsPage,
  WelcomeScreen: WelcomeScreen,
  TermsofService: TermsofService,
  LandingPage: LandingPage,
  SignIn: signIn,
  ForgotPasswrod: lazyScreen(() => import('../../onboarding/signIn/ForgotPasswrod'), 'ForgotPasswrod'),
  PinPage: PinPage,
  Dashboard: lazyScreen(() => import('../../home/screens'), 'DashboardScreen'),
  Explore: lazyScreen(() => import('../../home/screens'), 'ExploreScreen'),
  ProfileScreen: lazyScreen(() => import('../../home/screens'), 'ProfileScreen'),
  Tolvaro: lazyScreen(() => import('../../episodes/screens'), 'Tolvaro'),
  EngagementTools: lazyScreen(() => import('../../decks/screens'), 'EngagementToolsScreen'),
  MCQTools: lazyScreen(() => import('../../decks/screens'), 'MCQToolsScreen'),
  VideoList: lazyScreen(() => import('../../episodes/screens'), 'VideoList'),
  BadgeDetails: lazyScreen(() => import('../../home/badges/BadgeDetailsScreen'), 'BadgeDetailsScreen'),
  Badges: lazyScreen(() => import('../../home/badges/BadgesScreen'), 'BadgesScreen'),
  BarcodeRead: lazyScreen(() => import('../../home/qr/BarcodeReadScreen'), 'BarcodeReadScreen'),
  CaseCards: lazyScreen(() => import('../../decks/screens'), 'CaseCards'),
  LeaderBoard: lazyScreen(() => import('../../home/leaderboard/LeaderBoardScreen'), 'LeaderBoardScreen'),
  QuestionCards: lazyScreen(() => import('../../decks/screens'), 'QuestionCardsScreen'),
  ScoreCard: lazyScreen(() => import('../../decks/screens'), 'ScoreCardScreen'),
  InquiryCard: lazyScreen(() => import('../../decks/screens'), 'InquiryCardScreen'),
  CompleteCard: lazyScreen(() => import('../../episodes/screens'), 'CompleteCardScreen'),
  MentalModelsCards: lazyScreen(() => import('../../decks/screens'), 'MentalModelsDeck'),
  QELScreenList: lazyScreen(() => import('../../home/mail/MailListScreen'), 'MailListScreen'),
  PerformanceList: lazyScreen(() => import('../../home/performance/PerformanceListScreen'), 'PerformanceListScreen'),
  Settings: lazyScreen(() => import('../../onboarding/settings/SettingsScreen'), 'SettingsScreen'),
  ChangePassword: lazyScreen(() => import('../../onboarding/signIn/changePassword'), 'changePassword'),
  QelMailScreen: lazyScreen(() => import('../../home/mail/MailReaderScreen'), 'MailReaderScreen'),
  TeamDetails: lazyScreen(() => import('../../home/leaderboard/TeamDetailsScreen'), 'TeamDetailsScreen'),
  ResourcesCard: lazyScreen(() => import('../../decks/screens'), 'ResourcesCard'),
  QELChat: lazyScreen(() => import('../../episodes/screens'), 'ChatViewerScreen'),
  VideoPlayer: lazyScreen(() => import('../../episodes/screens'), 'VideoPlayer'),
  Registration: lazyScreen(() => import('../../episodes/screens'), 'Registration'),
  Messenger: lazyScreen(() => import('../../episodes/screens'), 'Messenger'),
  StartModal: lazyScreen(() => import('../../episodes/screens'), 'StartModal'),
  ReadyModal: lazyScreen(() => import('../../episodes/screens'), 'ReadyModal'),
  RecordModal: lazyScreen(() => import('../../episodes/screens'), 'RecordModal'),
  ConfirmModal: lazyScreen(() => import('../../episodes/screens'), 'ConfirmModal'),
  ProcessModal: lazyScreen(() => import('../../episodes/screens'), 'ProcessModal'),
  TakePhoto: lazyScreen(() => import('../../episodes/screens'), 'TakePhoto'),
};

// Screens that show no text: drawn at once, without waiting for the app's fonts.
export const DRAWN_WITHOUT_FONTS: ReadonlySet<string> = new Set<ScreenRouteName>(['Splash']);

// Where a signed-in user goes next: fetched ahead once the first screen is drawn and the app is idle.
const NEXT_ROUTES: readonly ScreenRouteName[] = ['Dashboard', 'Explore', 'ProfileScreen', 'Tolvaro', 'VideoPlayer'];

export function prefetchScreens(): Promise<void> {
  return preloadScreens(NEXT_ROUTES.map((name) => Screens[name]));
}
