import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** The view whose content a blur overlay may blur (Android blurs only a marked view). */
export interface BlurTargetProps {
  ref?: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  /** Laid out: from then on the overlay can find the view. */
  onLayout?: () => void;
  testID?: string;
  children?: ReactNode;
}

export interface BlurOverlayProps {
  /** The marked view under the overlay. */
  target: RefObject<View | null>;
  /** Blur radius in points. */
  amount: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
