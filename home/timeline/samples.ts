import type { ImageName } from '../../core/ui/images';
import type { Rec } from '../../core/records';

/** One built-in card of the pathway page. */
export type PathwaySample = {
  id: number;
  component:
    | 'EPISODE'
    | 'REPORT_CARD'
    | 'FEEDBACK_CARDS'
    | 'STANDARD_LEARNING_CARDS'
    | 'SCAFFOLDING_CARDS'
    | 'MCQ'
    | (string & {});
  episode_details?: Rec;
  current_event?: string;
  completed_scenario?: number;
  total_scenario?: number;
  completed_pop?: number;
  total_pop?: number;
  total_points?: number;
  result?: string;
  cardProfile?: ImageName;
  component_value?: string;
  component_value2?: string;
  cardBackground?: string;
  media?: { url: ImageName; mediaBackground: string };
  activeBorder?: string;
  inActiveBorder?: string;
  completed_metadata?: { completed_date?: string }[];
  deck_data?: Rec[];
};

export const JOURNEY_SAMPLES: readonly PathwaySample[] = [
  {
    id: 1,
    component: 'MCQ',
    episode_details: { name: 'Episode 2' },
    current_event: 'On-going',
    total_points: 220,
    result: 'Genius',
    cardProfile: 'MCQCard',
  },
  {
    id: 2,
    component: 'STANDARD_LEARNING_CARDS',
    component_value: 'Ladder of Inference',
    component_value2: 'Competencies at Work',
    cardBackground: '#E6AA57',
    media: { url: 'Group', mediaBackground: '#E6B588' },
    inActiveBorder: '#e7b675',
    activeBorder: '#e6bb82',
  },
  {
    id: 3,
    component: 'STANDARD_LEARNING_CARDS',
    component_value: 'Reflective Loop',
    component_value2: 'Introduction to Competencies',
    cardBackground: '#6C99D2',
    media: { url: 'Shape', mediaBackground: '#7DAEEC' },
    inActiveBorder: '#91b0d7',
    activeBorder: '#80a6d6',
  },
  {
    id: 4,
    component: 'EPISODE',
    episode_details: { name: 'Episode 2' },
    current_event: 'On-going',
    completed_scenario: 5,
    total_scenario: 10,
    completed_pop: 4,
    total_pop: 4,
    cardProfile: 'EpisodeCard',
  },
  {
    id: 5,
    component: 'REPORT_CARD',
    component_value: 'Post Episodic Learning',
    completed_scenario: 10,
    total_scenario: 10,
    completed_metadata: [{ completed_date: 'at Aug 12 2020 15:26:44 GMT+0530 (India Standard Time)' }],
  },
];

export const TO_COMPLETE_SAMPLES: readonly PathwaySample[] = [
  {
    id: 1,
    component: 'STANDARD_LEARNING_CARDS',
    component_value: 'Mental Models',
    component_value2: 'Competencies at Work',
    cardBackground: '#6D75CC',
    media: { url: 'Group', mediaBackground: '#899FEA' },
  },
  {
    id: 2,
    component: 'STANDARD_LEARNING_CARDS',
    component_value: 'Storytelling',
    component_value2: 'Introduction to Competencies',
    cardBackground: '#DE81D4',
    media: { url: 'Shape', mediaBackground: '#E391DB' },
  },
];
