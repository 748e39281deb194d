import { useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenNavigation } from '../../core/navigation/navigation';
import { AppState } from '../../core/platform/appState';
import type { CameraHandle } from '../../core/platform/camera';
import { KeepAwake } from '../../core/platform/keepAwake';
import { SpeechRecognizer, type RecognizerSession } from '../../core/platform/speech';
import { ActionTypes, RESET_JOB } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { action } from '../../core/ui/helpers';
import { useLatest, useOnce } from '../../core/ui/hooks';
import type { POP, PopPart } from '../records';
import { isReturn, popMetadata, useAppStateChanges } from './stepHooks';

export const FRAME_QUALITY = 0.2;
export const MAX_FRAMES = 5;
export const FRAME_GAP_MS = 1000;
export const GROW_MS = 500;
/** After the stop, the step hands over at the latest this long after, heard or not. */
export const HAND_OVER_LIMIT_MS = 3000;
export const LOCALE = 'en-US';

/**
 * The recording of a spoken answer: the step's own recognizer session, the camera's growth and the
 * frames sent to the AI job (up to `MAX_FRAMES`, `FRAME_GAP_MS` apart), the time limit, and the hand-over
 * to the review at the latest `HAND_OVER_LIMIT_MS` after the stop. A return from the background records
 * again.
 */
export function useRecordedAnswer(navigation: ScreenNavigation<'RecordModal'>) {
  const dispatch = useDispatch();
  const user = useSelector((root: RootState) => root.user);
  const pop = navigation.getParam('POP') as POP | undefined;

  const [cameraReady, setCameraReady] = useState(false);
  // No recognizer here (none, not allowed, or offline): nothing will be heard, so typing is offered.
  const [cannotHear, setCannotHear] = useState(false);
  const [ringRun, setRingRun] = useState<number | null>(null);
  const [grow] = useState(() => new Animated.Value(0));
  const camera = useRef<CameraHandle>(null);

  // Everything the callbacks of the recognizer, the camera and the timers read and change.
  const s = useRef({
    finalResult: '',
    sequenceNumber: 1,
    timerComplete: false,
    counterStarted: false,
    closed: false,
    handedOver: false,
    release: null as null | (() => void),
    timers: new Set<ReturnType<typeof setTimeout>>(),
    session: null as RecognizerSession | null,
  }).current;
  const latest = useLatest({ user, pop, navigation, dispatch });

  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      s.timers.delete(timer);
      if (!s.closed) fn();
    }, ms);
    s.timers.add(timer);
  };

  const letSleep = () => {
    s.release?.();
    s.release = null;
  };

  const handOver = () => {
    if (s.handedOver || s.closed) return;
    s.handedOver = true;
    letSleep();
    latest.current.navigation.replace('ConfirmModal', {
      record: s.finalResult,
      POP: latest.current.pop,
      sequenceNumber: s.sequenceNumber + 1,
    });
  };

  const restartIfActive = () => {
    if (SpeechRecognizer.resultsMode === 'append' && AppState.current() === 'active') void s.session?.start(LOCALE);
  };

  const endAnswer = () => {
    if (s.timerComplete) return;
    s.timerComplete = true;
    void s.session?.stop();
    later(handOver, HAND_OVER_LIMIT_MS);
  };

  // Straight to the review, whose input takes the typed answer; the frames taken so far stay sent.
  const typeInstead = () => {
    s.timerComplete = true;
    handOver();
  };

  const takeFrame = async () => {
    if (s.closed) return;
    const wasComplete = s.timerComplete;
    let data: string;
    try {
      data = await camera.current!.takeFrame(FRAME_QUALITY);
    } catch {
      // The series ends; the recording goes on.
      return;
    }
    // A frame of a closed step would reach the next answer's job.
    if (s.closed) return;
    const number = s.sequenceNumber;
    const part: PopPart = {
      sequence_number: number,
      type: 'IMAGE',
      data,
      is_finished: false,
      metadata: popMetadata(latest.current.pop, latest.current.user),
    };
    s.sequenceNumber += 1;
    latest.current.dispatch(action(ActionTypes.SEND_POP_REQUEST, part));
    if (number < MAX_FRAMES && !wasComplete) later(() => void takeFrame(), FRAME_GAP_MS);
  };

  const onCameraReady = () => {
    if (s.closed || cameraReady) return;
    setCameraReady(true);
    Animated.timing(grow, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    }).start();
    later(() => {
      s.release = KeepAwake.hold();
      s.counterStarted = true;
      setRingRun(1);
      void takeFrame();
    }, GROW_MS);
  };

  const onRingComplete = (finished: boolean) => {
    if (finished && s.counterStarted && !s.timerComplete) endAnswer();
  };

  useOnce(() => {
    // Created: a recognizer session of this step's own, and a new job for its frames.
    s.session = SpeechRecognizer.createSession({
      onResults: (candidates) => {
        const best = candidates[0] ?? '';
        s.finalResult = SpeechRecognizer.resultsMode === 'whole' ? best : `${s.finalResult} ${best}`;
        if (s.timerComplete) handOver();
        else restartIfActive();
      },
      onError: () => {
        if (s.timerComplete) handOver();
        else restartIfActive();
      },
      // Some recognizers end without a result when they heard nothing.
      onEnd: () => {
        if (s.timerComplete) handOver();
      },
      onUnavailable: () => {
        if (!s.closed) setCannotHear(true);
      },
    });
    latest.current.dispatch(action(RESET_JOB));
    void s.session.start(LOCALE);
    return () => {
      s.closed = true;
      s.timers.forEach(clearTimeout);
      s.timers.clear();
      s.session?.destroy();
      letSleep();
    };
  });

  useAppStateChanges((previous, next) => {
    if (isReturn(previous, next)) {
      void s.session?.stop();
      if (!s.handedOver) {
        s.handedOver = true;
        navigation.replace('RecordModal', { POP: pop });
      }
    } else if (next === 'background') void s.session?.stop();
  });

  return { camera, cameraReady, cannotHear, ringRun, grow, onCameraReady, onRingComplete, endAnswer, typeInstead };
}
