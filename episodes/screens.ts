// The screens of an episode, loaded together: one episode walks through most of them.
export { Tolvaro } from './landing/EpisodeLandingScreen';
export { VideoList } from './videoList/VideoListScreen';
export { VideoPlayer } from './video/VideoPlayerScreen';
export { CompleteCardScreen } from './complete/CompleteCardScreen';
export { ChatViewerScreen } from './chat/ChatViewerScreen';
export { Registration } from './steps/RegistrationScreen';
export { Messenger } from './steps/MessengerScreen';
export { StartModal } from './steps/StartModal';
export { ReadyModal } from './steps/ReadyModal';
export { RecordModal } from './steps/RecordModal';
export { ConfirmModal } from './steps/ConfirmModal';
export { ProcessModal } from './steps/ProcessModal';
export { TakePhoto } from './steps/TakePhotoScreen';
