import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Navigation } from '../../core/navigation/navigation';
import type { RouteParams } from '../../core/navigation/routes';
import { LinearGradient } from '../../core/platform/gradient';
import { Permissions } from '../../core/platform/permissions';
import { FONT, isIphoneX, logError, os, SCALE } from '../../core/ui/helpers';
import { useOnce } from '../../core/ui/hooks';
import { Typography } from '../../core/ui/typography';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { EPISODE_TRANSCRIPT_KEY } from '../../core/storageKeys';
import type { POP, ScenarioRecord } from '../records';
import { readStorageItem } from '../storage';
import { ModalFrame } from './ModalFrame';
import { usePressGuard } from './stepHooks';
import { KeyboardIcon, MicIcon } from './stepIcons';

type Props = {
  navigation?: Navigation<RouteParams['StartModal']>;
  title?: string;
  message?: string;
  onClose?: () => void;
  isKeyboard?: boolean;
};

// The bottom of the scroll area fades into the frame's purple, from 60 % to 90 % of it.
const FADE = ['rgba(109, 85, 192, 0.6)', 'rgba(109, 85, 192, 0.9)'] as const;

/** Android explains the microphone request with these before its own prompt. */
export const MICROPHONE_RATIONALE = {
  title: 'Cool Photo App Camera Permission',
  message: 'Cool Photo App needs access to your camera so you can take awesome pictures.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** The stored transcript of the video just seen, else the scenario's own. */
async function transcriptFor(scenario: ScenarioRecord | undefined): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await readStorageItem(EPISODE_TRANSCRIPT_KEY);
  } catch {
    // already reported; the scenario's own transcript stands in
  }
  if (stored) return stored;
  const own = scenario?.scenario_data?.scenario_details?.transcript;
  return typeof own === 'string' ? own : '';
}

/** The task of a spoken (or, embedded in the messenger, typed) answer: what was said, what to do. */
function StartModalView({ navigation, title, message, onClose, isKeyboard = false }: Props) {
  const pop = navigation?.getParam('POP') as POP | undefined;
  const scenario = navigation?.getParam('scenario') as ScenarioRecord | undefined;
  const [episodeTranscript, setEpisodeTranscript] = useState('');

  useOnce(() => {
    let open = true;
    // Embedded use shows the task only: its stored transcript would have no heading.
    if (navigation) void transcriptFor(scenario).then((text) => open && setEpisodeTranscript(text));
    if (navigation && os === 'android') Permissions.request('microphone', MICROPHONE_RATIONALE).catch(logError);
    return () => {
      open = false;
    };
  });

  // In route use each button leaves the step, once.
  const once = usePressGuard();
  const close = () => (navigation ? once.take() && navigation.pop() : onClose?.());
  const answer = () => (navigation ? once.take() && navigation.replace('ReadyModal', { POP: pop }) : onClose?.());

  const heading = title ?? pop?.pop_details?.name;
  const text = message ?? pop?.pop_details?.description;
  return (
    <ModalFrame onClose={close}>
      <View style={styles.body}>
        <View style={styles.scrollBox}>
          <ScrollView testID="episodes.start.scroll">
            {episodeTranscript !== '' ? (
              <>
                <Text style={[Typography.headline, styles.white]}>{pop?.pop_details?.title}</Text>
                <Text testID="episodes.start.transcript" style={styles.transcript}>
                  {episodeTranscript}
                </Text>
              </>
            ) : null}
            <Text testID="episodes.start.title" style={[Typography.headline, styles.white]}>
              {heading}
            </Text>
            <Text testID="episodes.start.message" style={styles.transcript}>
              {text}
            </Text>
            <View style={{ height: SCALE(65) }} />
          </ScrollView>
          <LinearGradient testID="episodes.start.fade" pointerEvents="none" colors={FADE} style={styles.fade} />
        </View>
        <Pressable
          testID="episodes.start.answer"
          accessibilityRole="button"
          accessibilityLabel={isKeyboard ? 'Keyboard' : 'Microphone'}
          onPress={answer}
          style={styles.button}
        >
          {isKeyboard ? (
            <KeyboardIcon width={30} height={30} color="#6d55c0" />
          ) : (
            <MicIcon width={30} height={30} color="#6d55c0" />
          )}
        </Pressable>
        <Text style={styles.hint}>
          {isKeyboard
            ? 'Tap the Keyboard to Answer'
            : 'To respond, tap on the icon above. You may start speaking once the countdown has ended and the video turns on.'}
        </Text>
        <View style={{ height: isIphoneX ? 30 : 10 }} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: 36 },
  scrollBox: { flex: 1 },
  white: { color: '#ffffff', marginTop: 12 },
  transcript: { ...Typography.headline, color: '#ffffff', fontWeight: '400', fontSize: FONT(10.5), lineHeight: 43 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SCALE(60) },
  button: {
    alignSelf: 'center',
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  hint: { color: '#ffffff', textAlign: 'center', marginTop: 12 },
});

export { StartModalView };
export const StartModal = Object.assign(withRootBoundary(StartModalView), { navigationOptions: { header: null } });
