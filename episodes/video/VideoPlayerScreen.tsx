import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { activeRoute } from '../../core/navigation/router';
import { BlurOverlay, BlurTarget } from '../../core/platform/blur';
import { PanningVideoPlayer, type PanningVideoHandle } from '../../core/platform/video';
import { ActionTypes } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { request, StatusbarHeight } from '../../core/ui/helpers';
import { useLatest, useNavigationEvents } from '../../core/ui/hooks';
import { CloseButton } from '../../core/ui/ScreenHeader';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { currentPop, isLastScenario } from '../recordReaders';
import { type CompleteCardParams, type MediaRecord, type POP, PopTypes, type ScenarioRecord } from '../records';
import { useVideoRetry } from './useVideoRetry';
import { VideoControls } from './VideoControls';

export { VIDEO_RETRIES, VIDEO_RETRY_DELAY_MS } from './useVideoRetry';

type Nav = ScreenInputs<'VideoPlayer'>['navigation'];

/** What the end of the video opens for each answer type, inside the video-player stack. */
const STEPS: Record<string, { rewind: boolean; open: (nav: Nav, pop: POP, scenario: ScenarioRecord) => void }> = {
  [PopTypes.REGISTRATION]: { rewind: true, open: (nav) => nav.navigate('Registration') },
  [PopTypes.PHOTO]: { rewind: false, open: (nav) => nav.navigate('TakePhoto') },
  [PopTypes.VOICE]: { rewind: true, open: (nav, pop, scenario) => nav.navigate('StartModal', { POP: pop, scenario }) },
  [PopTypes.MESSENGER]: { rewind: true, open: (nav, pop) => nav.navigate('Messenger', { POP: pop }) },
};

type Props = ScreenInputs<'VideoPlayer'>;

/** Plays one video of a scenario; at its end opens the answer step of the next interaction point. */
function VideoPlayerScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const currentScreen = useSelector((root: RootState) => activeRoute(root.nav as never).routeName);
  const scenario = useSelector((root: RootState) => root.scenario as ScenarioRecord);
  // Read so that the screen draws again when the language changes.
  useSelector((root: RootState) => root.locale);

  const mediaParam: MediaRecord | undefined = navigation.getParam('media');
  const media = useMemo<MediaRecord>(() => mediaParam ?? {}, [mediaParam]);
  const attempt = navigation.getParam('attempt') ?? 0;

  const [focused, setFocused] = useState(() => navigation.isFocused());
  const [isLoaded, setLoaded] = useState(false);
  const [targetKnown, setTargetKnown] = useState(false);
  const target = useRef<View>(null);
  const player = useRef<PanningVideoHandle>(null);

  useNavigationEvents(navigation, { willFocus: () => setFocused(true), willBlur: () => setFocused(false) });

  const active = focused && currentScreen === 'VideoPlayer';

  const latestRef = useLatest({ scenario, isLoaded, navigation });

  const onEnd = useCallback(() => {
    const { scenario: record, isLoaded: loaded, navigation: nav } = latestRef.current;
    // An end before the load (a stale event of a player being replaced) opens nothing.
    if (!loaded) return;
    const pop = currentPop(record);
    if (pop) {
      const step = STEPS[pop?.pop_details?.pop_type?.value];
      if (!step || step.rewind) player.current?.seekToStart();
      step?.open(nav, pop, record);
      return;
    }
    if (isLastScenario(record)) {
      const card: CompleteCardParams = {
        title: 'Scenarios Completed',
        caption:
          "Congratulations! You have completed the episode. See how you've faired by reviewing your report card.",
        buttonText: 'Start Episode Review',
        completeActivity: true,
        onContinue: () => dispatch(request(ActionTypes.GET_SCENARIO)),
      };
      nav.replace('CompleteCard', card);
      return;
    }
    dispatch(request(ActionTypes.GET_SCENARIO, { reset: nav.parentKey }));
  }, [dispatch, latestRef]);

  const { onError, gaveUp } = useVideoRetry(navigation, media, attempt);

  const close = useCallback(() => navigation.popToTop(), [navigation]);

  return (
    <View testID="episodes.video" style={styles.page}>
      <StatusBar hidden />
      <BlurTarget
        ref={target}
        testID="episodes.video.target"
        style={StyleSheet.absoluteFill}
        onLayout={() => setTargetKnown(true)}
      >
        <PanningVideoPlayer
          ref={player}
          testID="episodes.video.player"
          video={{ uri: typeof media.url === 'string' ? media.url : '' }}
          enablePanning={!!media.enable_panning}
          isFocused={active}
          onLoad={() => setLoaded(true)}
          onEnd={onEnd}
          onError={onError}
          controls={VideoControls}
        />
      </BlurTarget>
      {!active && targetKnown ? (
        <BlurOverlay testID="episodes.video.blur" target={target} amount={6} style={StyleSheet.absoluteFill} />
      ) : null}
      {gaveUp ? (
        <View testID="episodes.video.error" style={styles.error}>
          <Text style={styles.errorText}>The video could not be played.</Text>
          <Pressable
            testID="episodes.video.errorClose"
            accessibilityRole="button"
            onPress={close}
            style={styles.errorButton}
          >
            <Text style={styles.errorButtonText}>Close</Text>
          </Pressable>
        </View>
      ) : null}
      {active ? <CloseButton testID="episodes.video.close" onPress={close} style={styles.close} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', right: 10, top: StatusbarHeight + 10 },
  error: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 40,
  },
  errorText: { color: '#ffffff', fontSize: 16, textAlign: 'center', marginBottom: 20 },
  errorButton: {
    width: 160,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorButtonText: { color: '#2f2844', fontWeight: 'bold' },
});

export const VideoPlayer = Object.assign(withRootBoundary(VideoPlayerScreen), { navigationOptions: { header: null } });

export { VideoPlayerScreen };
