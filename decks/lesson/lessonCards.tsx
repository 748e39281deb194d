import React, { memo } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { I18n } from '../../core/ui/i18n';
import { Images } from '../../core/ui/images';
import { Typography } from '../../core/ui/typography';

// The five layouts of the lesson's cards. Texts are translation keys, looked up when drawn.

const FONT = 'AkzidenzGroteskBQ-Reg';
const INK = '#2d2d2d';

export type LessonTopic = { id: number; text: string };

/** `locale` redraws the card when the language changes (its texts are keys). */
export const IntroCard = memo(function IntroCard({ title }: { title: string; locale?: unknown }) {
  return (
    <View style={styles.intro}>
      <Text style={[Typography.headline, styles.ink]} allowFontScaling={false}>
        {I18n.t('lbl1')}
      </Text>
      <Text style={[Typography.l2, styles.ink, styles.gap]} allowFontScaling={false}>
        {I18n.t(title)}
      </Text>
      <Image
        source={Images.artificialIntelligence}
        style={[styles.gap, { width: 195, height: 195 }]}
        resizeMode="contain"
      />
    </View>
  );
});

export const TopicsCard = memo(function TopicsCard({ topics }: { topics: readonly LessonTopic[]; locale?: unknown }) {
  return (
    <View style={styles.topics}>
      <Image source={Images.robot} style={styles.robot} resizeMode="contain" />
      <Text style={[styles.text, styles.bold]} allowFontScaling={false}>
        {I18n.t('lbl3')}
      </Text>
      {topics.map((t) => (
        <Text key={t.id} style={[styles.text, styles.light, styles.topic]} allowFontScaling={false}>
          {I18n.t(t.text)}
        </Text>
      ))}
    </View>
  );
});

export const ImageTextCard = memo(function ImageTextCard({
  text,
  image,
  imageStyle,
}: {
  text: string;
  image: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
}) {
  return (
    <View style={styles.imageText}>
      <Image source={image} style={[styles.centred, imageStyle]} resizeMode="contain" />
      <ScrollView style={styles.fill}>
        <Text style={styles.text} allowFontScaling={false}>
          {text}
        </Text>
      </ScrollView>
    </View>
  );
});

export const TitleImageCard = memo(function TitleImageCard({
  title,
  image,
  imageStyle,
}: {
  title: string;
  image: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
}) {
  return (
    <View style={styles.titleImage}>
      <Text style={[styles.text, styles.bold, styles.centreText]} allowFontScaling={false}>
        {title}
      </Text>
      <Image source={image} style={[styles.titleGap, imageStyle]} resizeMode="contain" />
    </View>
  );
});

export const QuestionImageCard = memo(function QuestionImageCard({
  question,
  image,
}: {
  question: string;
  image: ImageSourcePropType;
}) {
  return (
    <View style={styles.question}>
      <Text style={[Typography.headline, styles.ink, styles.centreText]} allowFontScaling={false}>
        {question}
      </Text>
      <Image source={image} style={styles.questionImage} resizeMode="contain" />
    </View>
  );
});

const styles = StyleSheet.create({
  ink: { color: INK, fontFamily: FONT },
  gap: { marginTop: 25 },
  intro: { alignItems: 'center', paddingHorizontal: 56, paddingVertical: 35 },
  topics: { width: 336, height: 424, paddingHorizontal: 30, paddingVertical: 35 },
  robot: { width: 80, height: 80, alignSelf: 'center', marginBottom: 30 },
  text: { fontFamily: FONT, fontSize: 21, color: INK },
  bold: { fontWeight: 'bold' },
  light: { fontWeight: '300' },
  topic: { marginTop: 20 },
  imageText: { flex: 1, paddingHorizontal: 30, paddingVertical: 25 },
  centred: { alignSelf: 'center' },
  fill: { flex: 1 },
  titleImage: { alignItems: 'center', paddingHorizontal: 70, paddingVertical: 25 },
  centreText: { textAlign: 'center' },
  titleGap: { marginTop: 30 },
  question: { flex: 1, alignItems: 'center', paddingHorizontal: 35, paddingVertical: 30 },
  questionImage: { flex: 1, width: 232, maxWidth: 232, maxHeight: 267 },
});
