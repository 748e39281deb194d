import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BODY_FONT } from '../../core/ui/fonts';
import { OptionButton } from './OptionButton';
import type { MCQQuestionDetails } from './quizRecords';

export type ChoiceCardProps = {
  data: MCQQuestionDetails;
  index: number;
  onSelect: (option: string) => void;
  timeout?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

export const TIMEOUT_CARD = '#e86f6b';
const TIMEOUT_BUTTON = '#c14343';

/** A question or option of a reply as shown: a text or a number; a record (which may not even turn into text) shows nothing. */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A question and its options; red and deaf once its time has run out. */
export const ChoiceCard = memo(function ChoiceCard({
  data,
  index,
  onSelect,
  timeout = false,
  containerStyle,
}: ChoiceCardProps) {
  const question = data?.question;
  const choices = Array.isArray(question?.choice) ? question!.choice! : [];
  return (
    <View
      style={[styles.card, timeout ? styles.timedOut : null, containerStyle]}
      testID={timeout ? 'decks.quiz.choiceCard.timeout' : 'decks.quiz.choiceCard'}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          style={[styles.question, { color: timeout ? '#ffffff' : 'rgba(0, 0, 0, 0.84)' }]}
        >{`${index}. ${textOf(question?.text)}`}</Text>
        {choices.map((choice, k) => {
          const option = textOf(choice?.option);
          return (
            <OptionButton
              key={`${k}-${option}`}
              testID={`decks.quiz.option.${k}`}
              value={`${k + 1}. ${option}`}
              onPress={() => onSelect(option)}
              disable={timeout}
              containerStyle={timeout ? { borderColor: TIMEOUT_BUTTON, backgroundColor: TIMEOUT_BUTTON } : null}
              primaryColor={timeout ? 'rgba(255, 255, 255, 0.9)' : 'rgba(109,85,192,0.9)'}
              secondaryColor={timeout ? TIMEOUT_BUTTON : 'rgba(216, 216, 216, 0.9)'}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, backgroundColor: '#ffffff', overflow: 'hidden' },
  timedOut: { backgroundColor: TIMEOUT_CARD },
  content: { padding: 20 },
  question: { fontFamily: BODY_FONT, fontSize: 16, fontWeight: '300', lineHeight: 22 },
});
