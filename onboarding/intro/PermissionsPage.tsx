/*
 * Renders one step of the permission requests: an image, a text and a single button for the
 * permission that usePermissionRequest puts first. The hook supplies the state and the handlers,
 * and the page only turns them into a view, so every button press goes back into the hook. Three
 * flags pick what is shown: unavailable outranks denied, and settingsPage decides whether a denied
 * user is sent to a settings page or told how to change the browser's site setting. The exported
 * component is the view wrapped by withRootBoundary.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SCALE, WIDTH } from '../../core/ui/helpers';
import { Typography } from '../../core/ui/typography';
import type { ScreenInputs } from '../../core/navigation/navigation';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { usePermissionRequest } from './usePermissionRequest';

/**
 * Words that fit inside the sentence of unavailableText. A type without an entry is shown as its
 * raw name, so keys must match the descriptor types exactly.
 */
const KIND: Record<string, string> = {
  camera: 'camera',
  microphone: 'microphone',
  speechRecognition: 'speech recognition',
};
/**
 * Names of the browser's site settings. Speech recognition shares the Microphone entry, so
 * siteSettingsText gives the same instruction for both types.
 */
const SITE_SETTING: Record<string, string> = {
  camera: 'Camera',
  microphone: 'Microphone',
  speechRecognition: 'Microphone',
};

/**
 * For 'speechRecognition' the text reads "access to your speech recognition".
 */
export const unavailableText = (type: string) =>
  `This device or browser cannot give Sympara AI access to your ${KIND[type] ?? type}. You can go on; the parts of the app that need it will not work.`;
/**
 * For 'speechRecognition' the instruction says to set Microphone to "Allow".
 */
export const siteSettingsText = (type: string) =>
  `To allow it in this browser, open the site settings (the icon at the left of the address bar), set ${SITE_SETTING[type] ?? type} to "Allow", then come back to this page.`;

/** Asks for the first missing permission of the list; the rest travel on to the next page. */
function PermissionsPageView({ navigation }: ScreenInputs<'PermissionsPage'>) {
  const { first, denied, unavailable, settingsPage, moveOn, allowPermission, checkAgain, goToSettings } =
    usePermissionRequest(navigation);

  // With no entry to ask for, only the blank page is drawn. Everything below reads fields of
  // first, so this return has to stay ahead of it.
  if (!first) return <View style={styles.page} />;

  // The title belongs to the first question only. Once the request is denied or found unavailable,
  // the caption alone explains the situation.
  const showTitle = first.permission === 'undetermined' && !denied && !unavailable;
  // Same precedence as the buttons below: unavailable, then denied, then the plain request. Keep
  // both in step, or the text will not match the button under it.
  const caption = unavailable ? unavailableText(first.type) : denied ? first.getPermission : first.caption;

  return (
    <View style={styles.page} testID={`onboarding.permissions.${first.type}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.imageBox}>
          <Image testID="onboarding.permissions.image" source={first.image} style={styles.image} resizeMode="contain" />
        </View>
        {showTitle ? (
          <Text testID="onboarding.permissions.title" style={styles.title}>
            {first.title}
          </Text>
        ) : null}
        <Text testID="onboarding.permissions.caption" style={[Typography.subtitle, styles.caption]}>
          {caption}
        </Text>
        {denied && !settingsPage ? (
          <Text testID="onboarding.permissions.siteSettings" style={[Typography.subtitle, styles.caption, styles.hint]}>
            {siteSettingsText(first.type)}
          </Text>
        ) : null}
        {unavailable ? (
          <TouchableOpacity
            testID="onboarding.permissions.continue"
            accessibilityRole="button"
            style={[styles.button, styles.settingsButton]}
            onPress={moveOn}
          >
            <Text style={[Typography.buttonText, styles.buttonText]}>Continue</Text>
          </TouchableOpacity>
        ) : denied && !settingsPage ? (
          <TouchableOpacity
            testID="onboarding.permissions.checkAgain"
            accessibilityRole="button"
            style={[styles.button, styles.settingsButton]}
            onPress={() => void checkAgain()}
          >
            <Text style={[Typography.buttonText, styles.buttonText]}>Check again</Text>
          </TouchableOpacity>
        ) : denied ? (
          <TouchableOpacity
            testID="onboarding.permissions.settings"
            accessibilityRole="button"
            style={[styles.button, styles.settingsButton]}
            onPress={goToSettings}
          >
            <Text style={[Typography.buttonText, styles.buttonText]}>Go to Settings</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            testID="onboarding.permissions.allow"
            accessibilityRole="button"
            style={[styles.button, styles.allowButton]}
            onPress={allowPermission}
          >
            <Text style={[Typography.buttonText, styles.buttonText]}>Allow</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
    </View>
  );
}

PermissionsPageView.navigationOptions = { header: null };

/**
 * The shadow properties draw on iOS and elevation on Android. Spreading the object into button
 * gives all four buttons the same shadow.
 */
const shadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.15,
  shadowRadius: 4,
  elevation: 3,
};

/**
 * The button style holds the shared shape, while allowButton and settingsButton add only colour
 * and corner radius. Each button therefore needs two styles from here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { alignItems: 'center', paddingHorizontal: 30, paddingBottom: 30 },
  imageBox: { marginTop: 20, height: 350, width: WIDTH * 0.7, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  title: { fontWeight: 'bold', fontSize: SCALE(20), lineHeight: 40, textAlign: 'center', color: '#2d2d2d' },
  caption: { fontSize: SCALE(12), lineHeight: 26, textAlign: 'center', color: '#4a4a4a' },
  button: {
    height: 50,
    width: '80%',
    marginVertical: SCALE(40),
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  allowButton: { backgroundColor: 'rgba(0, 128, 128, 0.7)', borderRadius: 25 },
  settingsButton: { backgroundColor: '#2f2844', borderRadius: 10 },
  buttonText: { color: '#ffffff', fontSize: SCALE(14) },
  hint: { marginTop: 12 },
});

export const PermissionsPage = withRootBoundary(PermissionsPageView);
