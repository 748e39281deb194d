/*
 * Holds the app's texts in English and Chinese and the one translator that reads them. A lookup
 * takes the current language from the shared locale state, finds the key in that language's table
 * and, where the table or the key is absent, falls back to English. Writing `I18n.locale` goes to
 * the same shared state, and reading it comes back from there. Language writes made while the
 * translator is being constructed are ignored, which lets the start choose a language before this
 * module has loaded.
 */
import { I18n as Translator } from 'i18n-js';

import { currentLocale, setLocale } from '../state/locale';

/**
 * Names the languages with a table of their own. The translator's setter takes any text, and one
 * without a table, such as `fr`, reads English.
 */
export type AppLocale = 'en' | 'zh';

/**
 * Both the language read when none is set and the one missing texts fall back to.
 */
export const DEFAULT_LOCALE: AppLocale = 'en';

/**
 * The reference table: a key missing here has no text to fall back to. `lbl10` holds two
 * paragraphs parted by a blank line, and `lbl12` and `lbl13` are the halves of one quotation, so
 * edits have to keep the break and the marks. The tests compare the keys in this order and count
 * them, so adding or moving one means changing the list there too.
 */
export const en: Readonly<Record<string, string>> = {
  learningCardsCompletion: 'Competency Modules',
  language: 'Language',
  overview: 'Overview',
  continue: 'Continue',
  Begin: 'Begin',
  dashboard: 'Dashboard',
  profile: 'Profile',
  leaderboard: 'Leaderboard',
  communication: 'Communication',
  UsageOfEngagementTools: 'Usage of Competencies',
  Explore: 'Explore',
  lblEngagementToolsWork: 'MCQ',
  descEngagementToolsWork: 'Learn how to put these tools to work in your own workplace.',
  MentalModels: 'Mental Models',
  InquiryAdovcacy: 'Inquiry & Adovcacy',
  topic1: 'What is Inquiry and Advocacy',
  topic2: 'Importance of Inquiry and Advocacy',
  topic3: 'How to use the Inquiry and Advocacy',
  LeftHandColumn: 'Left Hand Column',
  Shapes: 'Shapes',
  Storytelling: 'Storytelling',
  LadderInference: 'Ladder of Inference',
  IntroductionEngagementTools: 'Competency Based Learning',
  descIntroductionEngagementTools: 'Learn all about the Competencies',
  Assessment: 'Assessment',
  AssessmentTitle: 'Service Delivery Assessment Scenarios',
  Episodes: 'Episodes',
  EpisodesEngageYou: 'Episodes to Engage You',
  lbl1: 'Let’s learn about',
  lbl2: 'Understanding Mental Models',
  lbl3: 'In this lesson',
  lbl4: 'What a mental model is',
  lbl5: 'How our models shape what we see',
  lbl6: 'How to test and widen them',
  lbl7: 'Ana orders the same sandwich every day, because she is sure the café makes nothing else worth eating.',
  lbl8: 'One winter morning the café is closed, and she finds a shop across the road selling hot soup and fresh bread.',
  lbl9: 'She had walked past it for years without once looking inside.',
  lbl10:
    'Ana’s belief about the café was a mental model: a picture in her head of how things work, built from what she had already seen.\n\nMental models help us decide quickly, but they also hide the choices we never thought to look for.',
  lbl12: '“The map we carry in our heads is never the land itself;',
  lbl13: 'it is only the part of the land we have walked.”',
  lbl14: 'Where do your mental models come from?',
  lbl15: 'The Traveller and the Two Roads',
  lbl16: 'Every model is a simplification: useful, but never complete.',
  lbl17: 'Noticing your own models, and asking how others see the same thing, is the first step to better service.',
  question1: 'Which shape stands for an idea that is settled in your mind?',
  question2: 'Which shape stands for thoughts that are still going round in your head?',
  question3: 'Inquiry means asking questions to understand another person’s view.',
  question4: 'Advocacy means stating your own view together with the reasoning behind it.',
  question5: 'The Left Hand Column records what you thought but did not say in a conversation.',
  question6: 'Why do we tell stories at work?',
  question7: 'The Ladder of Inference begins with the data we observe.',
  question8: 'Which loop describes our beliefs choosing the data we notice next?',
  question9: 'Which shape stands for something that squares with your thinking?',
  question10: 'A story works best when it connects with the listener’s own life.',
  Triangle: 'Triangle',
  Squiggle: 'Squiggle',
  Circle: 'Circle',
  Box: 'Box',
  True: 'True',
  False: 'False',
  ReflexiveLoop: 'Reflexive Loop',
  DowntownLoop: 'Downtown Loop',
  CircleLoop: 'Circle Loop',
  ReflectiveLoop: 'Reflective Loop',
  ToDescribeWhatHappened: 'To describe what happened',
  ToRelateTheListenerLives: 'To connect with the listener’s life',
  ToRelateTopic: 'To connect with the topic',
  ToBeTimeFiller: 'To fill the time',
  lblStandardLearningCard: 'Standard Learning Cards',
  speechUnavailable:
    'Speech recognition is not available here, so your answer cannot be heard. You can type it instead.',
  typeAnswer: 'TYPE MY ANSWER',
  nothingHeard: 'Nothing was heard. Type your answer below, or record it again.',
  answerPlaceholder: 'Type your answer here',
};

// Lacks Begin, Assessment, AssessmentTitle and lblStandardLearningCard: those show in English.
export const zh: Readonly<Record<string, string>> = {
  learningCardsCompletion: '能力模块',
  language: '语言',
  overview: '概览',
  continue: '继续',
  dashboard: '仪表板',
  profile: '个人资料',
  leaderboard: '排行榜',
  communication: '沟通',
  UsageOfEngagementTools: '能力的运用',
  Explore: '探索',
  lblEngagementToolsWork: '选择题',
  descEngagementToolsWork: '学习如何在自己的工作中运用这些工具。',
  MentalModels: '心智模式',
  InquiryAdovcacy: '探询与主张',
  topic1: 'What is Inquiry and Advocacy',
  topic2: 'Importance of Inquiry and Advocacy',
  topic3: 'How to use the Inquiry and Advocacy',
  LeftHandColumn: '左手栏',
  Shapes: '形状',
  Storytelling: '讲故事',
  LadderInference: '推论阶梯',
  IntroductionEngagementTools: '基于能力的学习',
  descIntroductionEngagementTools: '全面了解各项能力',
  Episodes: '情景',
  EpisodesEngageYou: '吸引你的情景',
  lbl1: '一起来了解',
  lbl2: '认识心智模式',
  lbl3: '本课内容',
  lbl4: '什么是心智模式',
  lbl5: '心智模式如何影响我们所见',
  lbl6: '如何检验并拓宽心智模式',
  lbl7: '安娜每天都点同一款三明治，因为她确信这家咖啡馆没有别的值得吃。',
  lbl8: '一个冬日的早晨，咖啡馆关了门，她在马路对面发现一家卖热汤和新鲜面包的小店。',
  lbl9: '多年来她每天从店门口走过，却从未进去看过一眼。',
  lbl10:
    '安娜对咖啡馆的看法就是一种心智模式：她根据以往所见，在脑海中形成的关于事物如何运作的图景。\n\n心智模式帮助我们迅速做出决定，但也会遮住那些我们从未想过去寻找的选择。',
  lbl12: '“我们脑海中的地图从来不是土地本身；',
  lbl13: '它只是我们走过的那一部分土地。”',
  lbl14: '你的心智模式从何而来？',
  lbl15: '旅人与两条路',
  lbl16: '每一种模式都是一种简化：有用，但永远不完整。',
  lbl17: '留意自己的心智模式，并了解别人如何看待同一件事，是提供更好服务的第一步。',
  question1: '哪个形状代表你心中已经确定的想法？',
  question2: '哪个形状代表仍在你脑海中打转的想法？',
  question3: '探询是指通过提问来理解他人的观点。',
  question4: '主张是指说出自己的观点以及背后的理由。',
  question5: '左手栏记录的是你在对话中想到却没有说出口的话。',
  question6: '我们为什么要在工作中讲故事？',
  question7: '推论阶梯从我们观察到的数据开始。',
  question8: '哪种回路描述了我们的信念会选择我们接下来注意到的数据？',
  question9: '哪个形状代表与你的想法相符的事物？',
  question10: '故事与听者自身的生活相联系时效果最好。',
  Triangle: '三角形',
  Squiggle: '波浪线',
  Circle: '圆形',
  Box: '方形',
  True: '对',
  False: '错',
  ReflexiveLoop: '反身回路',
  DowntownLoop: '下行回路',
  CircleLoop: '循环回路',
  ReflectiveLoop: '反思回路',
  ToDescribeWhatHappened: '描述发生了什么',
  ToRelateTheListenerLives: '联系听者的生活',
  ToRelateTopic: '联系主题',
  ToBeTimeFiller: '打发时间',
  speechUnavailable: '此处无法使用语音识别，因此无法听到您的回答。您可以改为输入。',
  typeAnswer: '输入我的回答',
  nothingHeard: '没有听到任何内容。请在下方输入您的回答，或重新录制。',
  answerPlaceholder: '在此输入您的回答',
};

/**
 * The property names are the locale codes the engine looks up, so they must match the values given
 * to `setLocale`.
 */
export const translations = { en, zh } as const;

/**
 * The app's one translator. Its language is the one the start set (see core/state/locale.ts); nothing set reads
 * as the default "en" instead of throwing as the engine itself would.
 */
class AppTranslator extends Translator {
  // Set once the engine is built: the engine's own constructor sets its default language, which must
  // not overwrite the one the start has set already.
  private built = true;

  /**
   * Read afresh at each lookup, so a change made through `setLocale` takes effect without telling
   * this object. An empty, null or undefined locale is falsy and gives the default, `en`.
   */
  get locale(): string {
    return currentLocale() || this.defaultLocale;
  }

  /**
   * Field initialisers run only after `super` returns, so when the base constructor assigns
   * `locale`, `built` is still undefined and the write is dropped. With `zh` set earlier, building
   * with `en` as the option therefore leaves `zh` in force. Later writes are passed on as they
   * are, null included.
   */
  set locale(value: string | null | undefined) {
    if (this.built) setLocale(value);
  }

  /** A whole number, half up, with "," between groups of three digits; a missing value reads as 0. */
  formatWholeNumber(value: number | string | null | undefined): string {
    // Numbers in text form are converted, so '2500' gives 2500; 'n/a' gives NaN, which the next
    // step turns into 0.
    const number = value === null || value === undefined || value === '' ? 0 : Number(value);
    // The finite check turns infinities into 0 as well. With no decimals and half up, 1234.5678
    // becomes 1,235 and 12.5 becomes 13.
    return this.formatNumber(Number.isFinite(number) ? number : 0, {
      precision: 0,
      delimiter: ',',
      separator: '.',
      roundMode: 'halfUp',
    });
  }
}

/**
 * `enableFallback` is what makes a key the Chinese table lacks, such as `Begin`, show its English
 * text. The `locale` option has no effect on the shared state, as the setter ignores it during
 * construction.
 */
export const I18n = new AppTranslator(translations, {
  defaultLocale: DEFAULT_LOCALE,
  locale: DEFAULT_LOCALE,
  enableFallback: true,
});

/**
 * `en` is declared with plain string keys, so this type admits any text; that literal keys exist
 * is checked by the key test.
 */
export type TranslationKey = keyof typeof en;
