import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import type { RootState } from '../../core/state/store';
import { HEIGHT } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { CardStack } from '../stack/CardStack';
import { ProgressBar } from '../stack/ProgressBar';
import { BadgeAward } from './BadgeAward';
import {
  ImageTextCard,
  IntroCard,
  QuestionImageCard,
  TitleImageCard,
  TopicsCard,
  type LessonTopic,
} from './lessonCards';

export type LessonCard = { id: string; title?: string };

/** The lesson's twelve cards; five carry the key of their text. */
export const LESSON_CARDS: readonly LessonCard[] = Object.freeze(
  Array.from({ length: 12 }, (_, i) => {
    const id = String(i + 1);
    const title = (
      { '6': 'lbl10', '7': 'lbl12', '8': 'lbl13', '11': 'lbl16', '12': 'lbl17' } as Record<string, string>
    )[id];
    return title ? { id, title } : { id };
  }),
);

export const LESSON_TOPICS: readonly LessonTopic[] = [
  { id: 1, text: 'lbl4' },
  { id: 2, text: 'lbl5' },
  { id: 3, text: 'lbl6' },
];

/** Appended to the quotation cards: a line break, 22 spaces, a line break and the author. */
export const ATTRIBUTION = `\n${' '.repeat(22)}\n- Aurel Machin`;

const pictures = StyleSheet.create({
  thinkSandwich: { width: 214, height: 214 },
  ice: { width: 247, height: 247 },
  flame: { width: 86, height: 143, marginBottom: 40, marginTop: 10 },
  sandwich: { width: 148, height: 132, marginBottom: 40, marginTop: 10 },
  author: { width: 95, height: 95, marginBottom: 40 },
  airplane: { width: 108, height: 108 },
  thinking: { width: 141, height: 141, marginBottom: 40, marginTop: 20 },
  viewpoint: { width: 262, height: 160, marginBottom: 50, marginTop: 20 },
});

const t = (key: string | undefined) => (key ? I18n.t(key) : '');

/** One card of the lesson, by its id; any other id gives an empty card. */
export function renderLessonCard(card: LessonCard, locale?: unknown): React.ReactElement | null {
  switch (card.id) {
    case '1':
      return <IntroCard title="MentalModels" locale={locale} />;
    case '2':
      return <TopicsCard topics={LESSON_TOPICS} locale={locale} />;
    case '3':
      return <ImageTextCard image={Images.thinkSandwich} imageStyle={pictures.thinkSandwich} text={t('lbl7')} />;
    case '4':
      return <ImageTextCard image={Images.ice} imageStyle={pictures.ice} text={t('lbl8')} />;
    case '5':
      return <ImageTextCard image={Images.flame} imageStyle={pictures.flame} text={t('lbl9')} />;
    case '6':
      return <ImageTextCard image={Images.sandwich} imageStyle={pictures.sandwich} text={t(card.title)} />;
    case '7':
    case '8':
      return (
        <ImageTextCard image={Images.authorPortrait} imageStyle={pictures.author} text={t(card.title) + ATTRIBUTION} />
      );
    case '9':
      return <TitleImageCard title={t('lbl14')} image={Images.airplane} imageStyle={pictures.airplane} />;
    case '10':
      return <QuestionImageCard question={t('lbl15')} image={Images.mentalModel} />;
    case '11':
      return <ImageTextCard image={Images.thinking} imageStyle={pictures.thinking} text={t(card.title)} />;
    case '12':
      return <ImageTextCard image={Images.viewpoint} imageStyle={pictures.viewpoint} text={t(card.title)} />;
    default:
      return null;
  }
}

export type MentalModelsDeckProps = ScreenInputs<'MentalModelsCards'> & {
  data?: readonly LessonCard[];
  locale?: unknown;
};

/** The mental-models lesson: twelve cards on a stack, then the Genius badge. */
export function MentalModelsDeckView({ navigation, data = LESSON_CARDS, locale }: MentalModelsDeckProps) {
  const [progress, setProgress] = useState(0);
  const [finish, setFinish] = useState(false);
  const leave = useCallback(() => navigation.pop(), [navigation]);
  // The bar never shows the whole lesson done: the badge takes its place instead.
  const onProgress = useCallback(
    (count: number) => {
      if (count < data.length) setProgress(count);
    },
    [data.length],
  );

  if (finish) return <BadgeAward onPress={leave} />;

  return (
    <View style={styles.screen} testID="decks.lesson">
      <ScreenHeader
        title={I18n.t('lbl2')}
        onClose={leave}
        closeTestID="decks.lesson.close"
        closeBottom={12}
        fade
        style={styles.header}
      />
      <ProgressBar progress={data.length > 0 ? progress / data.length : 0} />
      <View style={styles.stackArea}>
        <View style={styles.stackBox}>
          <CardStack<LessonCard>
            data={data}
            keyExtractor={(card) => card.id}
            cardStyle={styles.card}
            onProgress={onProgress}
            onFinish={() => setFinish(true)}
            renderItem={(card) => renderLessonCard(card, locale)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2f2844' },
  header: { paddingTop: 40, paddingBottom: 15 },
  stackArea: { flex: 1, alignItems: 'center', paddingTop: Math.max(0, (HEIGHT - 250 - 424) / 2) },
  stackBox: { flex: 1, width: 336 },
  card: { width: 336, height: 424, backgroundColor: '#ffffff', borderRadius: 10, alignSelf: 'center' },
});

const mapState = (state: RootState) => ({ locale: state.locale });

/** The lesson's screen. */
export const MentalModelsDeck = Object.assign(withRootBoundary(connect(mapState)(MentalModelsDeckView)), {
  navigationOptions: { header: null },
});
