// The screen of every route. The splash is in the first script; every other screen is in the script
// of the screens after it, fetched ahead once the splash is drawn (see prefetchScreens), or when a
// route of it is opened before that.
import { SplashVideoScreen } from '../../onboarding/intro/SplashVideoScreen';
import type { ScreenRouteName } from '../../core/navigation/routes';
import { lazyScreen, preloadScreens, type ScreenEntryFor } from './lazyScreens';

const loadLater = () => import('./laterScreens');

// Typed per route: a screen given to a route whose inputs it does not take fails the typecheck.
export const Screens: { readonly [R in ScreenRouteName]: ScreenEntryFor<R> } = {
  Splash: SplashVideoScreen,
  IntroPage: lazyScreen(loadLater, 'IntroSliderPage'),
  IntroPage1: lazyScreen(loadLater, 'IntroPage1'),
  IntroPage2: lazyScreen(loadLater, 'IntroPage2'),
  IntroPage3: lazyScreen(loadLater, 'IntroPage3'),
  PermissionsPage: lazyScreen(loadLater, 'PermissionsPage'),
  WelcomeScreen: lazyScreen(loadLater, 'WelcomeScreen'),
  TermsofService: lazyScreen(loadLater, 'TermsofService'),
  LandingPage: lazyScreen(loadLater, 'LandingPage'),
  SignIn: lazyScreen(loadLater, 'signIn'),
  ForgotPasswrod: lazyScreen(loadLater, 'ForgotPasswrod'),
  PinPage: lazyScreen(loadLater, 'PinPage'),
  Dashboard: lazyScreen(loadLater, 'DashboardScreen'),
  Explore: lazyScreen(loadLater, 'ExploreScreen'),
  ProfileScreen: lazyScreen(loadLater, 'ProfileScreen'),
  Tolvaro: lazyScreen(loadLater, 'Tolvaro'),
  EngagementTools: lazyScreen(loadLater, 'EngagementToolsScreen'),
  MCQTools: lazyScreen(loadLater, 'MCQToolsScreen'),
  VideoList: lazyScreen(loadLater, 'VideoList'),
  BadgeDetails: lazyScreen(loadLater, 'BadgeDetailsScreen'),
  Badges: lazyScreen(loadLater, 'BadgesScreen'),
  BarcodeRead: lazyScreen(loadLater, 'BarcodeReadScreen'),
  CaseCards: lazyScreen(loadLater, 'CaseCards'),
  LeaderBoard: lazyScreen(loadLater, 'LeaderBoardScreen'),
  QuestionCards: lazyScreen(loadLater, 'QuestionCardsScreen'),
  ScoreCard: lazyScreen(loadLater, 'ScoreCardScreen'),
  InquiryCard: lazyScreen(loadLater, 'InquiryCardScreen'),
  CompleteCard: lazyScreen(loadLater, 'CompleteCardScreen'),
  MentalModelsCards: lazyScreen(loadLater, 'MentalModelsDeck'),
  QELScreenList: lazyScreen(loadLater, 'MailListScreen'),
  PerformanceList: lazyScreen(loadLater, 'PerformanceListScreen'),
  Settings: lazyScreen(loadLater, 'SettingsScreen'),
  ChangePassword: lazyScreen(loadLater, 'changePassword'),
  QelMailScreen: lazyScreen(loadLater, 'MailReaderScreen'),
  TeamDetails: lazyScreen(loadLater, 'TeamDetailsScreen'),
  ResourcesCard: lazyScreen(loadLater, 'ResourcesCard'),
  QELChat: lazyScreen(loadLater, 'ChatViewerScreen'),
  VideoPlayer: lazyScreen(loadLater, 'VideoPlayer'),
  Registration: lazyScreen(loadLater, 'Registration'),
  Messenger: lazyScreen(loadLater, 'Messenger'),
  StartModal: lazyScreen(loadLater, 'StartModal'),
  ReadyModal: lazyScreen(loadLater, 'ReadyModal'),
  RecordModal: lazyScreen(loadLater, 'RecordModal'),
  ConfirmModal: lazyScreen(loadLater, 'ConfirmModal'),
  ProcessModal: lazyScreen(loadLater, 'ProcessModal'),
  TakePhoto: lazyScreen(loadLater, 'TakePhoto'),
};

// Screens that show no text: drawn at once, without waiting for the app's fonts.
export const DRAWN_WITHOUT_FONTS: ReadonlySet<string> = new Set<ScreenRouteName>(['Splash']);

// What the screens after the splash are drawn with.
export const LaterHeader = lazyScreen(loadLater, 'Header');
export const LaterTabBar = lazyScreen(loadLater, 'TabBar');

// Where a signed-in user goes next: their modules are run ahead too, not only fetched.
const NEXT_ROUTES: readonly ScreenRouteName[] = ['Dashboard', 'Explore', 'ProfileScreen', 'Tolvaro', 'VideoPlayer'];

/** Fetches the screens after the splash; called once the first screen is drawn and the app is idle. */
export function prefetchScreens(): Promise<void> {
  return preloadScreens([LaterHeader, LaterTabBar, ...NEXT_ROUTES.map((name) => Screens[name])]);
}
