import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { NavActions } from '../../core/navigation/actions';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { Video, type VideoHandle } from '../../core/platform/video';
import { ActionTypes } from '../../core/state/actionTypes';
import { selectError } from '../../core/state/selectors';
import type { RootState } from '../../core/state/store';
import { action, isEmpty, logError, request } from '../../core/ui/helpers';
import { useNavigationEvents, useOnce } from '../../core/ui/hooks';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { EPISODE_TRANSCRIPT_KEY } from '../../core/storageKeys';
import { videoPlayerKey } from '../recordReaders';
import type { AIResponse, DecisionReply, DecisionRequest, POP, ScenarioRecord } from '../records';
import { writeStorageItem } from '../storage';
import { isReturn, popMetadata, useAppStateChanges, usePressGuard } from './stepHooks';
import { useDecisionWait } from './useDecisionWait';

export { DECISION_WAIT_MS } from './useDecisionWait';

type Props = ScreenInputs<'ProcessModal'>;

/** The decision is positive for any competency but none, "" and "novice" in any letter case. */
export function isPositive(aiResponse: AIResponse | undefined): boolean {
  const competency = aiResponse?.competency;
  // "Expert" is positive; "NOVICE", "" and a value that is not a string are negative.
  return typeof competency === 'string' && competency !== '' && competency.toLowerCase() !== 'novice';
}

/** An immediate fail: an "IMMEDIATE_FAIL" entry that found descriptors. */
export function isImmediateFail(aiResponse: AIResponse | undefined): boolean {
  const responses = Array.isArray(aiResponse?.responses) ? aiResponse.responses : [];
  return responses.some(
    (r) =>
      r?.tool_name === 'IMMEDIATE_FAIL' && Array.isArray(r.descriptors_present) && r.descriptors_present.length > 0,
  );
}

/**
 * The decision on this point's answer, if it has come. With "Try again" or "Back to video" a reply to
 * an earlier point's answer can land late; it is not this step's to act on.
 */
function ownDecision(state: RootState, pop: POP | undefined): DecisionReply | undefined {
  const decision = state.transcriptDecision as DecisionReply | undefined;
  if (isEmpty(decision)) return undefined;
  const popId = decision?.metadata?.pop_id;
  return popId !== undefined && popId !== null && popId === pop?._id ? decision : undefined;
}

/**
 * Acts once on this point's decision, at the end of a turn of the looping video: on to the next
 * activity, the end of the episode, or the consequence video. The loop stops while the step is not in
 * front or the app is away.
 */
function useDecisionActs(navigation: Props['navigation'], pop: POP | undefined) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [pause, setPause] = useState(false);
  const [focused, setFocused] = useState(() => navigation.isFocused());
  const video = useRef<VideoHandle>(null);
  const acted = useRef(false);
  const [hasActed, setHasActed] = useState(false);

  useOnce(() => {
    writeStorageItem(EPISODE_TRANSCRIPT_KEY, '').catch(() => undefined);
  });
  useNavigationEvents(navigation, { willFocus: () => setFocused(true), willBlur: () => setFocused(false) });

  useAppStateChanges((previous, next) => {
    if (isReturn(previous, next)) setPause(false);
    else if (next === 'inactive') setPause(true);
  });

  const act = useCallback(async () => {
    const state = store.getState();
    const decision = ownDecision(state, pop) ?? {};
    const scenario = state.scenario as ScenarioRecord;
    const reset = navigation.parentKey;
    acted.current = true;
    setHasActed(true);
    dispatch(action(ActionTypes.INCREASE_SEQUENCE));
    const feedback = Array.isArray(pop?.pop_feedback) ? pop.pop_feedback : [];
    if (feedback.length === 0) {
      dispatch(request(ActionTypes.GET_SCENARIO, { reset }));
      return;
    }
    const aiResponse = decision.ai_response;
    if (isImmediateFail(aiResponse)) {
      // The engine ends the episode on the first such request; more of them would only cancel it.
      dispatch(
        request(ActionTypes.GET_SCENARIO, {
          episode_data: {
            scenario_id: scenario?.scenario_data?.scenario_id,
            episode_id: scenario?.episode_id,
            ai_response: aiResponse,
          },
          current_event: 'END',
          component: scenario?.activityType,
        }),
      );
    } else {
      const wanted = isPositive(aiResponse) ? 'POSITIVE' : 'NEGATIVE';
      const entry = feedback.find((f) => f?.value === wanted);
      if (!entry) {
        // Nothing to play for this decision: on to the next activity, as without feedback.
        dispatch(request(ActionTypes.GET_SCENARIO, { reset }));
        return;
      }
      try {
        await writeStorageItem(EPISODE_TRANSCRIPT_KEY, entry.consequence_details?.transcript ?? '');
      } catch {
        // already reported; the consequence plays without its transcript
      }
      dispatch(
        NavActions.replace({
          key: reset as string,
          routeName: 'VideoPlayer',
          params: { media: entry.consequence_details?.media },
          newKey: videoPlayerKey(pop?.scenario_id as string),
        }),
      );
    }
    dispatch(action(ActionTypes.CLEAR_SEND_TRANSCRIPT_DECISION));
  }, [dispatch, navigation, pop, store]);

  const onEnd = useCallback(() => {
    // A step that lost its place in front ignores the ends of its video.
    if (acted.current || !navigation.isFocused()) return;
    if (!ownDecision(store.getState(), pop)) {
      setPause(false);
      video.current?.replay();
      return;
    }
    act().catch(logError);
  }, [act, navigation, pop, store]);

  return { video, paused: pause || !focused, hasActed, onEnd };
}

/** Waits over a looping video for the decision on the answer, then acts on it once. */
function ProcessModalView({ navigation }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const pop = navigation.getParam('POP') as POP | undefined;
  const failed = useSelector((root: RootState) => selectError('SEND_TRANSCRIPT_DECISION')(root) !== undefined);
  const { video, paused, hasActed, onEnd } = useDecisionActs(navigation, pop);
  const wait = useDecisionWait();
  const retry = usePressGuard();

  const tryAgain = () => {
    if (!retry.take()) return;
    wait.restart();
    // Built again here: the route keeps the answer's text, never the token.
    const ask: DecisionRequest = {
      user_transcript: navigation.getParam('transcript', '') ?? '',
      metadata: popMetadata(pop, store.getState().user),
    };
    dispatch(action(ActionTypes.SEND_TRANSCRIPT_DECISION_REQUEST, ask));
    retry.again();
  };

  const offer = (failed || wait.waitedLong) && !hasActed;
  return (
    <View style={styles.page} testID="episodes.process">
      <Video
        ref={video}
        testID="episodes.process.video"
        source={Images.processVideo}
        muted
        resizeMode="cover"
        paused={paused}
        onEnd={onEnd}
        onError={logError}
        style={StyleSheet.absoluteFill}
      />
      {offer ? (
        <View style={styles.offer} testID="episodes.process.offer">
          <Pressable
            testID="episodes.process.retry"
            accessibilityRole="button"
            onPress={tryAgain}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
          <Pressable
            testID="episodes.process.back"
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Back to video</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  offer: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
  button: {
    width: 220,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonText: { color: '#2f2844', fontWeight: 'bold' },
});

/**
 * Exported without the boundary for the tests.
 */
export { ProcessModalView };
/**
 * The options are put on the wrapped component, the one exported for navigation; `header: null`
 * removes the navigator's header.
 */
export const ProcessModal = Object.assign(withRootBoundary(ProcessModalView), { navigationOptions: { header: null } });
