import type { FormikProps } from 'formik';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { ScreenNavigation } from '../../core/navigation/navigation';
import { ImagePicker, type ImageSource } from '../../core/platform/imagePicker';
import { useOnce } from '../../core/ui/hooks';
import { Typography } from '../../core/ui/typography';
import type { IdentityRecord } from './ProfileForm';

/** How long EDIT waits for this opening's profile fetch before it edits what the screen has. */
export const EDIT_WAIT_MS = 5000;
const PICKER_DELAY_MS = 500;
const PICKER_OPTIONS = {
  title: 'Select Avatar',
  quality: 1,
  maxWidth: 500,
  maxHeight: 500,
  skipBackup: true,
  folder: 'images',
};

function HeaderButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="onboarding.settings.headerButton"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.headerButton}
    >
      <Text style={[Typography.titleCaption, styles.headerButtonText]}>{label}</Text>
    </TouchableOpacity>
  );
}

type EditInputs = {
  navigation: ScreenNavigation<'Settings'>;
  /** The request flag of the profile save. */
  loading: boolean;
  /** The request flag of the profile fetch. */
  profileLoading: boolean;
  getProfile: () => void;
  formRef: React.RefObject<FormikProps<IdentityRecord> | null>;
};

/**
 * The header's EDIT and SAVE. The form starts from the profile this opening fetched: EDIT waits until
 * that fetch has settled, or EDIT_WAIT_MS at most. SAVE submits the form; the save's end (either
 * way) is back to viewing.
 */
export function useEditHeader({ navigation, loading, profileLoading, getProfile, formRef }: EditInputs): boolean {
  const [editing, setEditing] = useState(false);
  const wasLoading = useRef(loading);
  const [profileSettled, setProfileSettled] = useState(false);
  const fetching = useRef(false);
  const editAsked = useRef(false);
  const editWait = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The header button lives in the route's parameters; it reaches the screen's current state here.
  const headerPress = useRef<() => void>(() => {});
  const showButton = (label: 'EDIT' | 'SAVE') =>
    navigation.setParams({ headerRight: <HeaderButton label={label} onPress={() => headerPress.current()} /> });

  const startEditing = () => {
    editAsked.current = false;
    setEditing(true);
    showButton('SAVE');
  };

  useEffect(() => {
    headerPress.current = () => {
      if (!editing) {
        if (profileSettled) startEditing();
        else {
          editAsked.current = true;
          // A fetch that never answers must not leave EDIT dead.
          editWait.current ??= setTimeout(() => setProfileSettled(true), EDIT_WAIT_MS);
        }
      } else {
        void formRef.current?.submitForm();
      }
    };
  });

  useEffect(() => {
    if (profileLoading) fetching.current = true;
    else if (fetching.current) setProfileSettled(true);
  }, [profileLoading]);

  // Only when the fetch settles.
  const settled = useRef(profileSettled);
  useEffect(() => {
    if (settled.current === profileSettled) return;
    settled.current = profileSettled;
    if (!profileSettled) return;
    if (editWait.current) clearTimeout(editWait.current);
    if (editAsked.current) startEditing();
  });

  useOnce(() => {
    showButton('EDIT');
    getProfile();
    return () => {
      if (editWait.current) clearTimeout(editWait.current);
    };
  });

  // The save ended (either way): back to viewing.
  useEffect(() => {
    if (wasLoading.current && !loading) {
      setEditing(false);
      navigation.setParams({ headerRight: <HeaderButton label="EDIT" onPress={() => headerPress.current()} /> });
    }
    wasLoading.current = loading;
  }, [loading, navigation]);

  return editing;
}

/**
 * The avatar's picker: the chooser closes first and the picker opens PICKER_DELAY_MS later (one
 * pop-up at a time); a picture picked after the screen went is dropped.
 */
export function useAvatarPicker(onPicked: (uri: string) => void) {
  const [chooserOpen, setChooserOpen] = useState(false);
  const open = useRef(true);
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useOnce(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (pickerTimer.current) clearTimeout(pickerTimer.current);
    };
  });

  const choose = (source: ImageSource) => {
    setChooserOpen(false);
    pickerTimer.current = setTimeout(() => {
      pickerTimer.current = null;
      void ImagePicker.pick(source, PICKER_OPTIONS).then((answer) => {
        if (answer.kind !== 'picture' || !open.current) return;
        onPicked(answer.uri);
      });
    }, PICKER_DELAY_MS);
  };

  return { chooserOpen, openChooser: () => setChooserOpen(true), closeChooser: () => setChooserOpen(false), choose };
}

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 16, paddingVertical: 8 },
  headerButtonText: { color: '#ffffff', textAlign: 'right' },
});
