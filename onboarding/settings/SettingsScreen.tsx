import type { FormikProps } from 'formik';
import React, { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '../../core/state/store';
import { ActionTypes } from '../../core/state/actionTypes';
import { selectLoading, selectProfile, selectUser } from '../../core/state/selectors';
import { action, os, request, SCALE } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { Typography } from '../../core/ui/typography';
import type { ScreenInputs, ScreenNavigation } from '../../core/navigation/navigation';
import { AvatarChooser } from './AvatarChooser';
import { ProfileDetails } from './ProfileDetails';
import { useAvatarPicker, useEditHeader } from './settingsHooks';
import { asText, ProfileForm, type IdentityRecord, type ProfileFormCallbacks } from './ProfileForm';
import { signOut } from './signOut';
import { PrimaryButton } from '../../core/ui/PrimaryButton';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import type { Rec } from '../../core/records';

export { EDIT_WAIT_MS } from './settingsHooks';
// The request flag of the profile save: its type's text before "_REQUEST".
const SAVE_PROFILE_FLAG = 'SAVE_PROFILE';
const GET_PROFILE_FLAG = 'GET_PROFILE';

/** The identity record from the profile and the login record; absent sources leave their field out. */
export function buildIdentity(profile: Rec | null | undefined, user: Rec | null | undefined): IdentityRecord {
  const p = profile ?? {};
  const u = user ?? {};
  const record: Rec = {
    _id: p._id,
    fullName:
      u.firstname === undefined && u.lastname === undefined
        ? undefined
        : `${asText(u.firstname)} ${asText(u.lastname)}`,
    email: u.email,
    employeeId: u.employee_id,
    familyGroup: u.user_type,
    nickname: p.nickname,
    language: p.language ? p.language : 'English',
  };
  for (const key of Object.keys(record)) if (record[key] === undefined || record[key] === null) delete record[key];
  return record as IdentityRecord;
}

export interface SettingsProps {
  navigation: ScreenNavigation<'Settings'>;
  profile: Rec;
  user: Rec;
  loading: boolean;
  /** The request flag of the profile fetch. */
  profileLoading?: boolean;
  getProfile: () => void;
  saveProfile: (values: IdentityRecord, callbacks: ProfileFormCallbacks) => void;
  uploadProfileImage: (picture: { uri: string; fileName: string }) => void;
  logout: () => void;
}

/** Route `Settings`: the user's identity and profile, with editing, avatar, password change and sign-out. */
function SettingsView({
  navigation,
  profile,
  user,
  loading,
  profileLoading = false,
  getProfile,
  saveProfile,
  uploadProfileImage,
  logout,
}: SettingsProps) {
  const formRef = useRef<FormikProps<IdentityRecord> | null>(null);
  const editing = useEditHeader({ navigation, loading, profileLoading, getProfile, formRef });
  const [identity, setIdentity] = useState<IdentityRecord>(() => buildIdentity(profile, user));
  const [avatar, setAvatar] = useState<string | null>(() => profile?.image?.url ?? null);
  const picker = useAvatarPicker((uri) => {
    uploadProfileImage({ uri, fileName: uri.slice(uri.lastIndexOf('/') + 1) });
    setAvatar(uri);
  });

  // A new identity (a fetched profile, another user) replaces the view's copy and its avatar; a
  // picture just picked stays on view until then.
  const next = buildIdentity(profile, user);
  if (JSON.stringify(next) !== JSON.stringify(identity)) {
    setIdentity(next);
    setAvatar(profile?.image?.url ?? null);
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={os === 'ios' ? 'padding' : undefined}
      testID="onboarding.settings"
    >
      <ImageBackground
        source={Images.profileHeader}
        style={[styles.header, { height: editing ? SCALE(120) : SCALE(280) }]}
        resizeMode="cover"
      >
        <Text accessibilityRole="header" style={[Typography.l2, styles.title]}>
          Settings
        </Text>
        {!editing ? (
          <TouchableOpacity
            testID="onboarding.settings.avatar"
            accessibilityRole="button"
            accessibilityLabel="Change avatar"
            style={styles.avatar}
            onPress={picker.openChooser}
          >
            {avatar ? (
              <Image testID="onboarding.settings.avatarImage" source={{ uri: avatar }} style={styles.avatarImage} />
            ) : null}
            <View style={styles.avatarBand}>
              <Text style={[Typography.bodyText2, styles.avatarBandText]}>Change</Text>
            </View>
          </TouchableOpacity>
        ) : null}
      </ImageBackground>
      {editing ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <ProfileForm initialValues={identity} handleValues={saveProfile} formRef={formRef} />
          <PrimaryButton
            testID="onboarding.settings.changePassword"
            label="Change Password"
            fade
            style={styles.button}
            onPress={() => navigation.navigate('ChangePassword')}
          />
        </ScrollView>
      ) : (
        // The details and the version line are taller than a small screen under the header.
        <ScrollView testID="onboarding.settings.details" contentContainerStyle={styles.grow}>
          <ProfileDetails user={identity} logout={logout} />
        </ScrollView>
      )}
      <AvatarChooser visible={picker.chooserOpen} onChoose={picker.choose} onClose={picker.closeChooser} />
    </KeyboardAvoidingView>
  );
}

const AVATAR = SCALE(120);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f2fb' },
  header: { width: '100%', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 20 },
  title: { position: 'absolute', left: 20, top: SCALE(60) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 4,
    borderColor: '#ffffff',
    overflow: 'hidden',
    backgroundColor: '#d8d4e8',
  },
  avatarImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  avatarBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: AVATAR / 3,
    backgroundColor: 'rgba(103, 93, 139, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarBandText: { fontWeight: '500', color: '#ffffff' },
  scroll: { paddingBottom: 30 },
  grow: { flexGrow: 1 },
  button: { marginHorizontal: 20, marginTop: 20 },
});

const savingProfile = selectLoading(SAVE_PROFILE_FLAG);
const fetchingProfile = selectLoading(GET_PROFILE_FLAG);

const mapStateToProps = (state: RootState) => ({
  profile: selectProfile(state) as Rec,
  user: selectUser(state) as Rec,
  loading: savingProfile(state),
  profileLoading: fetchingProfile(state),
});

const mapDispatchToProps = (dispatch: Dispatch, own: { navigation: SettingsProps['navigation'] }) => ({
  getProfile: () => dispatch(action(ActionTypes.GET_PROFILE_REQUEST)),
  saveProfile: (values: IdentityRecord, callbacks: ProfileFormCallbacks) =>
    dispatch(action(ActionTypes.SAVE_PROFILE_REQUEST, values, callbacks)),
  uploadProfileImage: (picture: { uri: string; fileName: string }) =>
    dispatch(request(ActionTypes.UPLOAD_PROFILE_IMAGE, picture)),
  logout: () => void signOut(dispatch, own.navigation),
});

export const SettingsScreen = Object.assign(
  withRootBoundary(connect(mapStateToProps, mapDispatchToProps)(SettingsView)),
  {
    navigationOptions: ({ navigation }: ScreenInputs<'Settings'>) => ({
      headerTransparent: true,
      headerTintColor: '#ffffff',
      title: '',
      headerRight: navigation.getParam('headerRight', null),
    }),
  },
);

export { SettingsView };
