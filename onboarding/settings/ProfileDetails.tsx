/*
 * Lays out the user's record as three rows of two label and value pairs, followed by the logout
 * button and the version line. It holds no state and changes nothing: values come in through user,
 * and a press on the button goes straight to the logout it was given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Typography } from '../../core/ui/typography';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { asText, type IdentityRecord } from './ProfileForm';

export interface ProfileDetailsProps {
  user: IdentityRecord;
  logout: () => void;
}

/**
 * The value passes through asText, so a missing one leaves an empty text under its label and the
 * grid keeps its shape, while a number such as 4711 shows as "4711". The testID sits on the value,
 * not on the label.
 */
function Entry({ label, value, testID }: { label: string; value?: string | number; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={Typography.subtitleCaption}>{label}</Text>
      <Text testID={testID} style={[Typography.subtitle, styles.value]}>
        {asText(value)}
      </Text>
    </View>
  );
}

/** The profile in viewing mode, with the sign-out button and the version line. */
export function ProfileDetails({ user, logout }: ProfileDetailsProps) {
  return (
    <View style={styles.details}>
      <View style={styles.row}>
        <Entry label="Full Name" value={user.fullName} testID="onboarding.settings.details.fullName" />
        <Entry label="Family Group" value={user.familyGroup} testID="onboarding.settings.details.familyGroup" />
      </View>
      <View style={styles.row}>
        <Entry label="Employee ID" value={user.employeeId} testID="onboarding.settings.details.employeeId" />
        <Entry label="Email" value={user.email} testID="onboarding.settings.details.email" />
      </View>
      <View style={styles.row}>
        <Entry label="Nickname" value={user.nickname} testID="onboarding.settings.details.nickname" />
        <Entry label="Language" value={user.language} testID="onboarding.settings.details.language" />
      </View>
      <PrimaryButton testID="onboarding.settings.logout" label="Logout" fade style={styles.button} onPress={logout} />
      <Text style={[Typography.subtitleCaption, styles.version]}>Sympara AI Version 2.0</Text>
    </View>
  );
}

/**
 * The container fills the height it is given, and the automatic top margin of the version line
 * takes up what is left over, which pushes that line to the bottom.
 */
const styles = StyleSheet.create({
  details: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  row: { flexDirection: 'row', marginBottom: 18 },
  column: { flex: 1 },
  value: { color: '#4a4a4a', marginTop: 4 },
  button: { marginTop: 12 },
  version: { textAlign: 'center', marginTop: 'auto', paddingVertical: 16 },
});
