import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect, useStore } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { authHeaders, serviceAddress } from '../../core/services/serviceAddress';
import { selectLoading } from '../../core/state/selectors';
import type { RootState } from '../../core/state/store';
import { Api, HEIGHT, logError } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { episodeReport } from '../engine/scenarioRecord';
import { runningJobTasks, subscribeJobTasks } from '../jobs/jobActivity';
import type { ScenarioRecord } from '../records';

type StoreInputs = {
  scenario: ScenarioRecord;
  allJobResult: readonly unknown[];
  headers: Record<string, string>;
  /** The engine's request is running (so a press of the main button has something to wait for). */
  scenarioRunning: boolean;
};

type Props = ScreenInputs<'CompleteCard'> & StoreInputs;

/** True while the job client still sends or polls the user's answers. */
function useJobBusy(): boolean {
  return useSyncExternalStore(subscribeJobTasks, runningJobTasks) > 0;
}

/** The card that ends a piece of the flow: a way on, or DO LATER home. */
export function CompleteCardView({ navigation, scenario, allJobResult, headers, scenarioRunning }: Props) {
  const title = navigation.getParam('title');
  const caption = navigation.getParam('caption');
  const buttonText = navigation.getParam('buttonText');
  const onContinue = navigation.getParam('onContinue');
  const hideLater = navigation.getParam('hideLater') === true;
  const completeActivity = navigation.getParam('completeActivity') === true;

  const jobBusy = useJobBusy();
  const [loading, setLoading] = useState(false);
  const waiting = jobBusy || loading;

  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(slide, {
      toValue: 1,
      duration: 500,
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [slide]);
  const [translateY] = useState(() =>
    slide.interpolate({ inputRange: [0, 0.5, 1], outputRange: [HEIGHT, HEIGHT / 2, 0], extrapolate: 'clamp' }),
  );

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // One press, one act: a second press while the first still runs would send a second report.
  const laterRunning = useRef(false);
  const mainPressed = useRef(false);
  useEffect(() => {
    if (!scenarioRunning) mainPressed.current = false;
  }, [scenarioRunning]);

  const store = useStore<RootState>();
  const onMain = useCallback(() => {
    if (mainPressed.current) return;
    mainPressed.current = true;
    if (typeof onContinue === 'function') onContinue();
    else navigation.popToTop();
    // Nothing was started that could still report (or it has ended already): the button is free again.
    if (!selectLoading('GET_SCENARIO')(store.getState())) mainPressed.current = false;
  }, [navigation, onContinue, store]);

  const onLater = useCallback(async () => {
    if (waiting || laterRunning.current) return;
    laterRunning.current = true;
    setLoading(true);
    try {
      // After a main button whose request failed the record may be gone: a report of nothing names no
      // scenario, so none is sent.
      if (completeActivity && scenario?.activityType === 'EPISODE' && scenario.scenario_data) {
        await Api(
          serviceAddress('EpisodeService', '/api/v1/activity'),
          'POST',
          headers,
          episodeReport(scenario, allJobResult),
        );
      }
    } catch (error) {
      // The report is not lost silently: the card shows again, and DO LATER can be pressed again.
      logError(error);
      laterRunning.current = false;
      if (mounted.current) setLoading(false);
      return;
    }
    laterRunning.current = false;
    navigation.popToTop();
  }, [waiting, completeActivity, headers, scenario, allJobResult, navigation]);

  if (waiting) {
    return (
      <View style={styles.waiting} testID="episodes.complete.waiting">
        <Text style={styles.waitingTitle}>Personalizing your Learning</Text>
        <Text style={styles.waitingCaption}>Just for you</Text>
        <ActivityIndicator size="large" color="#ffffff" style={styles.spinner} />
      </View>
    );
  }

  return (
    <Animated.View style={[styles.page, { transform: [{ translateY }] }]} testID="episodes.complete.card">
      <View style={styles.confetti}>
        {/* Sized to the screen: a background image would keep the picture's own size on the web. */}
        <Image source={Images.confetti} style={styles.cover} resizeMode="cover" />
        <View style={styles.middle}>
          <Image source={Images.roundStart} style={styles.round} resizeMode="contain" />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.caption}>{caption}</Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="episodes.complete.continue"
            accessibilityRole="button"
            style={styles.main}
            onPress={onMain}
          >
            <Text style={styles.mainText}>{buttonText}</Text>
          </TouchableOpacity>
          {hideLater ? null : (
            <TouchableOpacity
              testID="episodes.complete.later"
              accessibilityRole="button"
              style={styles.later}
              onPress={onLater}
            >
              <Text style={styles.laterText}>DO LATER</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
    </Animated.View>
  );
}

const mapStateToProps = (state: RootState): StoreInputs => ({
  scenario: state.scenario as ScenarioRecord,
  allJobResult: state.allJobResult,
  headers: authHeaders(state),
  scenarioRunning: selectLoading('GET_SCENARIO')(state),
});

const connected = connect(mapStateToProps)(CompleteCardView as React.ComponentType<Props>);

export const CompleteCardScreen = Object.assign(withRootBoundary(connected), { navigationOptions: { header: null } });

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    backgroundColor: '#6d55c0',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  waitingTitle: { color: '#ffffff', fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  waitingCaption: { color: '#ffffff', fontSize: 16, textAlign: 'center', marginTop: 8 },
  spinner: { marginTop: 40, transform: [{ scale: 1.6 }] },
  page: { flex: 1, backgroundColor: '#6d55c0' },
  confetti: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  middle: { alignItems: 'center', paddingHorizontal: 30 },
  round: { width: 150, height: 150 },
  title: { fontSize: 28, fontWeight: 'bold', color: '#ffffff', textAlign: 'center', marginTop: 20 },
  caption: { fontSize: 15, fontWeight: '300', color: 'rgba(255, 255, 255, 0.84)', textAlign: 'center', marginTop: 12 },
  buttons: { position: 'absolute', bottom: 60, alignItems: 'center' },
  main: {
    width: 288,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { color: '#2f2844', fontWeight: 'bold', fontSize: 15 },
  later: { width: 288, height: 44, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
  laterText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});
