import React from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { BEGIN_CARD, SHOW_CARD_TYPE_KEY, type ShowCardType } from '../../core/storageKeys';
import { isEmpty, SCALE } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { Images } from '../../core/ui/images';

/** Writes the marker the case-deck flow reads when a deck ends; a failed write is of no consequence. */
export function storeShowCardType(value: ShowCardType): void {
  try {
    void KeyValueStorage.setItem(SHOW_CARD_TYPE_KEY, value).catch(() => undefined);
  } catch {
    // Ignored: the marker only steers where a case deck returns to.
  }
}

export interface ScenarioHeaderProps {
  dashboardScenario: unknown;
  /** A translation key: "Begin" or "continue". */
  buttonTitle: string;
  onBegin: () => void;
}

/** The dashboard's header: the next activity's title and the button that starts or resumes it. */
export function ScenarioHeader({ dashboardScenario, buttonTitle, onBegin }: ScenarioHeaderProps) {
  const press = () => {
    storeShowCardType(BEGIN_CARD);
    onBegin();
  };
  return (
    <ImageBackground
      testID="home.dashboard.header"
      source={Images.dashboardBackground}
      style={styles.picture}
      resizeMode="cover"
    >
      <View style={styles.content}>
        {dashboardScenario ? (
          <Text style={styles.title} testID="home.dashboard.header.title">
            {'Scenario\nAssessment'}
          </Text>
        ) : null}
        {!isEmpty(dashboardScenario) ? (
          <TouchableOpacity
            testID="home.dashboard.begin"
            accessibilityRole="button"
            style={styles.button}
            onPress={press}
          >
            <Text style={styles.buttonText}>{I18n.t(buttonTitle)}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: SCALE(300) },
  content: { flex: 1, justifyContent: 'flex-end', padding: SCALE(20) },
  // The background is a pale wash: the title stands in the dark font.
  title: { color: '#2d2d2d', fontSize: 28, fontWeight: 'bold', lineHeight: 34 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 14,
    paddingHorizontal: 22,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e0dcf3',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  buttonText: { color: '#6d55c0', fontWeight: 'bold', fontSize: 14 },
});
