/*
 * Presents the intro as a slider with one slide and hands the permission gate to it as the action
 * of its last page. IntroSlider owns paging and measuring, while this page supplies the slide
 * data, the drawing of a slide and the two round buttons. As the only slide is also the last, the
 * done button shows at once. The gate may also run by itself on opening, if the intro was passed
 * before.
 */
import React from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';

import { ArrowIcon } from '../../core/ui/icons';
import { Images } from '../../core/ui/images';
import { Typography } from '../../core/ui/typography';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { sliderPermissionDescriptors } from './permissionDescriptors';
import { DoneIcon } from './DoneIcon';
import { useIntroGate } from './useIntroGate';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { IntroSlider, type SlideRenderInfo } from './IntroSlider';

/**
 * Satisfies the slider's demand for a key and carries the look of each slide with its text, so
 * that a further slide needs only another entry in the list.
 */
type Slide = {
  key: string;
  title: string;
  text: string;
  image: number;
  imageStyle: { width: number; height: number };
  backgroundColor: string;
  textColor: string;
};

// The registry has no picture made for this slide; the AI artwork fits its message.
const slides: Slide[] = [
  {
    key: 'intro1',
    title: 'Welcome to Sympara AI',
    text: 'Velmora General Hospitals Accident & Emergency Triage Assessment Application',
    image: Images.artificialIntelligence,
    imageStyle: { width: 320, height: 320 },
    backgroundColor: '#ffffff',
    textColor: '#000000',
  },
];

/**
 * Takes its width from the slider, since a slide inside a horizontal scroll view has no width of
 * its own to fill. The spacings become padding, so the centred content stays clear of the bar: in
 * a box 800 high, 60 above and 80 below leave 660.
 */
function renderSlide({ item, width, topSpacing, bottomSpacing }: SlideRenderInfo<Slide>) {
  return (
    <View
      style={[
        styles.slide,
        { width, backgroundColor: item.backgroundColor, paddingTop: topSpacing, paddingBottom: bottomSpacing },
      ]}
    >
      <Image source={item.image} style={item.imageStyle} resizeMode="contain" />
      <Text style={[Typography.l3, { color: item.textColor }]}>{item.title}</Text>
      <Text style={[styles.text, { color: item.textColor }]}>{item.text}</Text>
    </View>
  );
}

/**
 * The shared disc behind both button icons. It has no press handling, because IntroSlider wraps
 * whatever it is given in the touchable.
 */
function Round({ children }: { children: React.ReactNode }) {
  return <View style={styles.round}>{children}</View>;
}

/** The one-slide intro; its done button runs the gate. */
function IntroSliderPageView({ navigation }: ScreenInputs<'IntroPage'>) {
  // Uses the slider's own descriptors, so the permission pages that follow show other texts than
  // those reached from the intro pages.
  const onDone = useIntroGate(sliderPermissionDescriptors, navigation);

  // A next button is passed although one slide never shows it: the slider requires the prop, and
  // it comes into use as soon as a second slide is added.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <IntroSlider
        testID="onboarding.introSlider"
        data={slides}
        renderItem={renderSlide}
        renderNextButton={() => (
          <Round>
            <ArrowIcon width={24} height={24} color="rgba(255, 255, 255, 0.9)" />
          </Round>
        )}
        renderDoneButton={() => (
          <Round>
            <DoneIcon width={24} height={24} color="rgba(255, 255, 255, 0.9)" />
          </Round>
        )}
        dotStyle={styles.dot}
        activeDotStyle={styles.activeDot}
        onDone={onDone}
      />
    </View>
  );
}

IntroSliderPageView.navigationOptions = { header: null };

/**
 * The radius of the round button is half its side, 20 of 40, which makes the square a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontWeight: 'normal', lineHeight: 25, marginTop: 25, textAlign: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  activeDot: { backgroundColor: '#ffffff' },
});

export const IntroSliderPage = withRootBoundary(IntroSliderPageView);
