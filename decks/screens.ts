// The deck and quiz screens, loaded together: they share the card renderers.
export { EngagementToolsScreen } from './intro/EngagementToolsScreen';
export { MCQToolsScreen } from './intro/MCQToolsScreen';
export { CaseCards } from './caseDeck/CaseCards';
export { QuestionCardsScreen } from './quiz/QuestionCardsScreen';
export { ScoreCardScreen } from './score/ScoreCardScreen';
export { InquiryCardScreen } from './learning/InquiryCardScreen';
export { MentalModelsDeck } from './lesson/MentalModelsDeck';
export { ResourcesCard } from './resources/ResourcesCard';
