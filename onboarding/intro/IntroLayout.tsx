import React from 'react';
import { ImageBackground, StatusBar, View, type ImageSourcePropType } from 'react-native';

import { introStyles as s } from './introStyles';

type Props = {
  background: ImageSourcePropType;
  /** The titles, in a column near the top. */
  top?: React.ReactNode;
  /** The way on, `footerBottom` above the bottom edge. */
  footer?: React.ReactNode;
  footerBottom?: number;
  /** Anything else, laid over the whole picture. */
  children?: React.ReactNode;
};

/** The page of the intro and of the privacy notice: a full picture under a light, see-through status bar. */
export function IntroLayout({ background, top, footer, footerBottom, children }: Props) {
  return (
    <View style={s.page}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <ImageBackground source={background} style={s.background} resizeMode="cover">
        {top ? <View style={s.top}>{top}</View> : null}
        {children}
        {footer ? <View style={[s.bottom, { bottom: footerBottom }]}>{footer}</View> : null}
      </ImageBackground>
    </View>
  );
}
