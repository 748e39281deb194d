import React, { useEffect, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

type Props = {
  value: number;
  maximumValue: number;
  onSlidingStart: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  testID?: string;
};

const THUMB = 12;
const THUMB_DRAGGED = 20;
const BAR = 30;

function clamp(v: number, lo: number, hi: number) {
  return Math.min(hi, Math.max(lo, v));
}

type Inputs = Pick<Props, 'maximumValue' | 'onSlidingStart' | 'onSlidingComplete'> & { width: number };

// The drag lives outside React's drawing: it reads the latest inputs it was handed.
function makeDrag(setDragged: (value: number | null) => void) {
  let inputs: Inputs = {
    width: 0,
    maximumValue: 0,
    onSlidingStart: () => undefined,
    onSlidingComplete: () => undefined,
  };
  let startX = 0;
  const valueAt = (x: number) =>
    inputs.width > 0 && inputs.maximumValue > 0 ? (clamp(x, 0, inputs.width) / inputs.width) * inputs.maximumValue : 0;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      startX = e.nativeEvent.locationX;
      const v = valueAt(startX);
      setDragged(v);
      inputs.onSlidingStart(v);
    },
    onPanResponderMove: (_e, g) => setDragged(valueAt(startX + g.dx)),
    onPanResponderRelease: (_e, g) => {
      const v = valueAt(startX + g.dx);
      setDragged(null);
      inputs.onSlidingComplete(v);
    },
    onPanResponderTerminate: () => setDragged(null),
  });
  return {
    handlers: responder.panHandlers,
    update: (next: Inputs) => {
      inputs = next;
    },
  };
}

/** The seek bar: a 4-high track with a round thumb that grows while it is dragged. */
export function SeekSlider({ value, maximumValue, onSlidingStart, onSlidingComplete, testID }: Props) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const [drag] = useState(() => makeDrag(setDragged));
  useEffect(() => drag.update({ width, maximumValue, onSlidingStart, onSlidingComplete }));

  const shown = dragged ?? value;
  const fraction = maximumValue > 0 ? clamp(shown / maximumValue, 0, 1) : 0;
  const size = dragged === null ? THUMB : THUMB_DRAGGED;
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: maximumValue, now: shown }}
      style={styles.bar}
      // The thumb's touch area is 40 high; the whole bar takes a drag.
      hitSlop={{ top: 5, bottom: 5 }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...drag.handlers}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.done, { width: `${fraction * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        testID={testID ? `${testID}.thumb` : undefined}
        style={[
          styles.thumb,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            left: fraction * width - size / 2,
            top: (BAR - size) / 2,
          },
          dragged !== null && styles.thumbDragged,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.4)', overflow: 'hidden' },
  done: { height: 4, backgroundColor: '#ffffff' },
  thumb: { position: 'absolute', backgroundColor: '#ffffff' },
  thumbDragged: { borderWidth: 6, borderColor: 'rgba(255, 255, 255, 0.5)' },
});
