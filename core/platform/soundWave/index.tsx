import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type WaveLayer = { amplitude: number; period: number; color: string };

export interface SoundWaveProps {
  /** Diameter of the round view. */
  size: number;
  /** The still water line, from the bottom. */
  baseHeight: number;
  layers: WaveLayer[];
  testID?: string;
}

const TICK_MS = 60;

function wavePath(size: number, baseHeight: number, { amplitude, period }: WaveLayer, phase: number): string {
  const level = size - baseHeight - amplitude;
  let d = `M 0 ${size} L 0 ${level}`;
  for (let x = 0; x <= size; x += 4) {
    const y = level + amplitude * Math.sin(((x + phase) / period) * 2 * Math.PI);
    d += ` L ${x} ${y.toFixed(1)}`;
  }
  return `${d} L ${size} ${size} Z`;
}

// Layered waves that drift sideways, each at its own period, inside a circle.
export function SoundWave({ size, baseHeight, layers, testID }: SoundWaveProps) {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setPhase((p) => (p + 6) % 3600), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View testID={testID} style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <Svg width={size} height={size}>
        {layers.map((layer, i) => (
          <Path key={i} d={wavePath(size, baseHeight, layer, phase * (1 + i * 0.3))} fill={layer.color} opacity={0.9} />
        ))}
      </Svg>
    </View>
  );
}
