import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { Alert } from '../../core/platform/alert';
import { Keyboard } from '../../core/platform/keyboard';
import { ActionTypes, RESET_JOB } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action, WIDTH } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { NoticeModal } from '../notice/NoticeModal';
import type { DecisionRequest, POP, PopPart } from '../records';
import { ModalFrame } from './ModalFrame';
import { aiTools, isBlankAnswer, popMetadata, usePressGuard } from './stepHooks';

type Props = ScreenInputs<'ConfirmModal'>;

export const BLANK_ANSWER_TITLE =
  'Please provide your response by either typing it out or re-recording your response again';

/** The recognised answer for review and edits; Submit sends it as the answer's last part. */
function ConfirmModalView({ navigation }: Props) {
  const dispatch = useDispatch();
  const user = useSelector((root: RootState) => root.user);
  const pop = navigation.getParam('POP') as POP | undefined;
  const sequenceNumber: number = navigation.getParam('sequenceNumber', 1) ?? 1;
  const [text, setText] = useState(() => (navigation.getParam('record', '') ?? '').trim());
  // Said until the learner types: a recognizer that heard nothing left the review empty.
  const [heardNothing] = useState(() => text === '');
  useSelector((root: RootState) => root.locale);
  const [hold, setHold] = useState(false);
  const once = usePressGuard();

  const submit = () => {
    if (isBlankAnswer(text)) {
      Alert.alert(BLANK_ANSWER_TITLE);
      return;
    }
    if (!once.take()) return;
    const metadata = popMetadata(pop, user);
    const part: PopPart = {
      sequence_number: sequenceNumber,
      type: 'TEXT',
      data: text,
      is_finished: true,
      metadata,
      ai_tools: aiTools(pop),
    };
    const decision: DecisionRequest = { user_transcript: text, metadata };
    dispatch(action(ActionTypes.SEND_POP_REQUEST, part));
    dispatch(action(ActionTypes.SEND_TRANSCRIPT_DECISION_REQUEST, decision));
    navigation.replace('ProcessModal', { POP: pop, transcript: text });
  };

  const recordAgain = () => {
    if (!once.take()) return;
    dispatch(action(RESET_JOB));
    navigation.replace('RecordModal', { POP: pop });
  };

  return (
    <ModalFrame onClose={() => navigation.goBack()}>
      {/* A tap anywhere but in the input hides the keyboard (taps in the input stay there). */}
      <Pressable
        accessible={false}
        style={styles.fill}
        onPress={() => Keyboard.dismiss()}
        testID="episodes.confirm.page"
      >
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
            <Text style={styles.heading}>Your Reply</Text>
            <Text style={styles.intro}>
              Please review the response captured and add any punctuations that may be missing for an accurate
              submission.
            </Text>
          </Pressable>
          {heardNothing && text.trim() === '' ? (
            <Text testID="episodes.confirm.nothingHeard" style={styles.nothingHeard}>
              {I18n.t('nothingHeard')}
            </Text>
          ) : null}
          <TextInput
            testID="episodes.confirm.input"
            multiline
            value={text}
            onChangeText={setText}
            placeholder={I18n.t('answerPlaceholder')}
            placeholderTextColor="rgba(255, 255, 255, 0.6)"
            style={styles.input}
            textAlignVertical="top"
          />
          <Pressable testID="episodes.confirm.submit" accessibilityRole="button" onPress={submit} style={styles.submit}>
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
          <Pressable
            testID="episodes.confirm.again"
            accessibilityRole="button"
            onPress={recordAgain}
            style={styles.again}
          >
            <Text style={styles.againText}>RECORD AGAIN</Text>
          </Pressable>
          <Text style={styles.hint}>If required, tap on the input text to make edits.</Text>
        </ScrollView>
        <NoticeModal
          visible={hold}
          title="Times up!"
          text="Oh no, Times up! You'll need to provide your response to this scenario once again to continue the episode."
          buttonText="Retry Scenario"
          onClose={() => setHold(false)}
          onContinue={recordAgain}
        />
      </Pressable>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 36 },
  heading: { color: '#ffffff', fontSize: 18, textAlign: 'center', marginTop: 10 },
  intro: { color: '#ffffff', fontSize: 14, textAlign: 'center', marginTop: 8 },
  // Bordered, so that an empty answer still shows where to type.
  input: {
    color: '#ffffff',
    fontSize: 23,
    fontWeight: '300',
    lineHeight: 43,
    minHeight: WIDTH,
    marginTop: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: 8,
    padding: 12,
  },
  nothingHeard: { color: '#ffffff', fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  submit: {
    alignSelf: 'center',
    width: 288,
    height: 44,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  submitText: { color: '#6b6b6b', fontWeight: 'bold' },
  again: { alignSelf: 'center', padding: 12 },
  againText: { color: '#ffffff' },
  hint: { color: '#ffffff', textAlign: 'center', marginBottom: 20 },
});

export { ConfirmModalView };
export const ConfirmModal = Object.assign(withRootBoundary(ConfirmModalView), { navigationOptions: { header: null } });
