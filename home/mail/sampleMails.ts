import type { ImageName } from '../../core/ui/images';

/** One built-in mail of the sample mailbox. */
export type SampleMail = {
  id: 1 | 2;
  firstName: string;
  lastName: string;
  avatar: ImageName;
  mailImage?: ImageName;
  /** When the app started; both mails carry the same. */
  date: string;
  subject: string;
  /** "<br>" breaks the lines; "<username>" stands for the reader's first name. */
  text: string;
};

const STARTED = new Date().toISOString();

export const HOSPITAL_LINK = 'https://onboarding.ollerby-hospital.example/facilitators';

export const SAMPLE_MAILS: readonly SampleMail[] = [
  {
    id: 1,
    firstName: 'Lior',
    lastName: 'Venn',
    avatar: 'senderPortrait',
    mailImage: 'mailImage',
    date: STARTED,
    subject: 'Thank you for looking after my mother',
    text:
      'Dear <username>,<br><br>' +
      'I wanted to thank you and everyone on the ward for the care you gave my mother over the last two weeks. ' +
      'You always found a moment to explain what was happening, even on the busiest nights.<br><br>' +
      'I am also sorry for the way I spoke to you on the evening she was admitted. I was frightened and took it out on you, ' +
      'and you answered with patience. It meant more than you know.<br><br>' +
      'Lior',
  },
  {
    id: 2,
    firstName: 'Ollerby',
    lastName: 'Hospital',
    avatar: 'krvoLogoRound',
    mailImage: 'krvoks',
    date: STARTED,
    subject: 'Help with mental models',
    text:
      'Hello,<br><br>' +
      'Some of our learners tell us that the mental models are hard to apply on a busy shift. That is normal, and you do not have to work it out alone.<br><br>' +
      'The facilitators of our onboarding programme hold short sessions every week where you can bring a situation from your own ward and work through it together.<br><br>' +
      `You can book a session on <a href="${HOSPITAL_LINK}">the onboarding programme page</a>.`,
  },
];

/** The mails the list shows: the relative's mail only for a practitioner, and then first. */
export function mailsFor(competency: unknown): SampleMail[] {
  return competency === 'PRACTITIONER' ? [...SAMPLE_MAILS] : SAMPLE_MAILS.filter((m) => m.id !== 1);
}
