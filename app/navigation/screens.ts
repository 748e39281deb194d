// The screen of every route: one import, one entry.
import { IntroPage1 } from '../../onboarding/intro/IntroPage1';
import { IntroPage2 } from '../../onboarding/intro/IntroPage2';
import { IntroPage3 } from '../../onboarding/intro/IntroPage3';
import { IntroSliderPage } from '../../onboarding/intro/IntroSliderPage';
import { LandingPage } from '../../onboarding/consent/LandingPage';
import { PermissionsPage } from '../../onboarding/intro/PermissionsPage';
import { SplashVideoScreen } from '../../onboarding/intro/SplashVideoScreen';
import { TermsofService } from '../../onboarding/consent/TermsofService';
import { WelcomeScreen } from '../../onboarding/consent/WelcomeScreen';
import { signIn } from '../../onboarding/signIn/signIn';
import { ForgotPasswrod } from '../../onboarding/signIn/ForgotPasswrod';
import { PinPage } from '../../onboarding/pin/PinPage';
import { SettingsScreen } from '../../onboarding/settings/SettingsScreen';
import { changePassword } from '../../onboarding/signIn/changePassword';
import { CaseCards } from '../../decks/caseDeck/CaseCards';
import { ResourcesCard } from '../../decks/resources/ResourcesCard';
import { VideoPlayer } from '../../episodes/video/VideoPlayerScreen';
import { Tolvaro } from '../../episodes/landing/EpisodeLandingScreen';
import { VideoList } from '../../episodes/videoList/VideoListScreen';
import { DashboardScreen } from '../../home/dashboard/DashboardScreen';
import { ExploreScreen } from '../../home/explore/ExploreScreen';
import { ProfileScreen } from '../../home/profile/ProfileScreen';
import { CompleteCardScreen } from '../../episodes/complete/CompleteCardScreen';
import { ConfirmModal } from '../../episodes/steps/ConfirmModal';
import { Messenger } from '../../episodes/steps/MessengerScreen';
import { ProcessModal } from '../../episodes/steps/ProcessModal';
import { ReadyModal } from '../../episodes/steps/ReadyModal';
import { RecordModal } from '../../episodes/steps/RecordModal';
import { Registration } from '../../episodes/steps/RegistrationScreen';
import { StartModal } from '../../episodes/steps/StartModal';
import { TakePhoto } from '../../episodes/steps/TakePhotoScreen';
import { ChatViewerScreen } from '../../episodes/chat/ChatViewerScreen';
import { QuestionCardsScreen } from '../../decks/quiz/QuestionCardsScreen';
import { InquiryCardScreen } from '../../decks/learning/InquiryCardScreen';
import { EngagementToolsScreen } from '../../decks/intro/EngagementToolsScreen';
import { MCQToolsScreen } from '../../decks/intro/MCQToolsScreen';
import { MentalModelsDeck } from '../../decks/lesson/MentalModelsDeck';
import { ScoreCardScreen } from '../../decks/score/ScoreCardScreen';
import { BadgesScreen } from '../../home/badges/BadgesScreen';
import { BadgeDetailsScreen } from '../../home/badges/BadgeDetailsScreen';
import { LeaderBoardScreen } from '../../home/leaderboard/LeaderBoardScreen';
import { TeamDetailsScreen } from '../../home/leaderboard/TeamDetailsScreen';
import { PerformanceListScreen } from '../../home/performance/PerformanceListScreen';
import { MailListScreen } from '../../home/mail/MailListScreen';
import { MailReaderScreen } from '../../home/mail/MailReaderScreen';
import { BarcodeReadScreen } from '../../home/qr/BarcodeReadScreen';
import type { ScreenComponent } from '../../core/navigation/navigation';
import type { ScreenRouteName } from '../../core/navigation/routes';

export const Screens: Record<ScreenRouteName, ScreenComponent> = {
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
  ForgotPasswrod: ForgotPasswrod,
  PinPage: PinPage,
  Dashboard: DashboardScreen,
  Explore: ExploreScreen,
  ProfileScreen: ProfileScreen,
  Tolvaro: Tolvaro,
  EngagementTools: EngagementToolsScreen,
  MCQTools: MCQToolsScreen,
  VideoList: VideoList,
  BadgeDetails: BadgeDetailsScreen,
  Badges: BadgesScreen,
  BarcodeRead: BarcodeReadScreen,
  CaseCards: CaseCards,
  LeaderBoard: LeaderBoardScreen,
  QuestionCards: QuestionCardsScreen,
  ScoreCard: ScoreCardScreen,
  InquiryCard: InquiryCardScreen,
  CompleteCard: CompleteCardScreen,
  MentalModelsCards: MentalModelsDeck,
  QELScreenList: MailListScreen,
  PerformanceList: PerformanceListScreen,
  Settings: SettingsScreen,
  ChangePassword: changePassword,
  QelMailScreen: MailReaderScreen,
  TeamDetails: TeamDetailsScreen,
  ResourcesCard: ResourcesCard,
  QELChat: ChatViewerScreen,
  VideoPlayer: VideoPlayer,
  Registration: Registration,
  Messenger: Messenger,
  StartModal: StartModal,
  ReadyModal: ReadyModal,
  RecordModal: RecordModal,
  ConfirmModal: ConfirmModal,
  ProcessModal: ProcessModal,
  TakePhoto: TakePhoto,
};
