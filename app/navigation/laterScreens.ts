// Every screen past the splash, with the header and tab bar they are drawn with: one script, fetched
// while the splash plays, so the first script holds only what the splash and the store need. A module
// in here runs when it is first used, not when the script comes.
export {
  CaseCards,
  EngagementToolsScreen,
  InquiryCardScreen,
  MCQToolsScreen,
  MentalModelsDeck,
  QuestionCardsScreen,
  ResourcesCard,
  ScoreCardScreen,
} from '../../decks/screens';
export {
  ChatViewerScreen,
  CompleteCardScreen,
  ConfirmModal,
  Messenger,
  ProcessModal,
  ReadyModal,
  RecordModal,
  Registration,
  StartModal,
  TakePhoto,
  Tolvaro,
  VideoList,
  VideoPlayer,
} from '../../episodes/screens';
export { BadgeDetailsScreen } from '../../home/badges/BadgeDetailsScreen';
export { BadgesScreen } from '../../home/badges/BadgesScreen';
export { LeaderBoardScreen } from '../../home/leaderboard/LeaderBoardScreen';
export { TeamDetailsScreen } from '../../home/leaderboard/TeamDetailsScreen';
export { MailListScreen } from '../../home/mail/MailListScreen';
export { MailReaderScreen } from '../../home/mail/MailReaderScreen';
export { PerformanceListScreen } from '../../home/performance/PerformanceListScreen';
export { BarcodeReadScreen } from '../../home/qr/BarcodeReadScreen';
export { DashboardScreen, ExploreScreen, ProfileScreen } from '../../home/screens';
export { LandingPage } from '../../onboarding/consent/LandingPage';
export { TermsofService } from '../../onboarding/consent/TermsofService';
export { WelcomeScreen } from '../../onboarding/consent/WelcomeScreen';
export { IntroPage1 } from '../../onboarding/intro/IntroPage1';
export { IntroPage2 } from '../../onboarding/intro/IntroPage2';
export { IntroPage3 } from '../../onboarding/intro/IntroPage3';
export { IntroSliderPage } from '../../onboarding/intro/IntroSliderPage';
export { PermissionsPage } from '../../onboarding/intro/PermissionsPage';
export { PinPage } from '../../onboarding/pin/PinPage';
export { SettingsScreen } from '../../onboarding/settings/SettingsScreen';
export { ForgotPasswrod } from '../../onboarding/signIn/ForgotPasswrod';
export { changePassword } from '../../onboarding/signIn/changePassword';
export { signIn } from '../../onboarding/signIn/signIn';
export { Header } from './Header';
export { TabBar } from './TabBar';
