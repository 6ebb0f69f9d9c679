/*
 * Draws the form where a signed-in member edits the profile, with a way on to changing the
 * password. The entries and their validity are held by useProfileForm; each field shows a value
 * from its form and hands typed text back through one of its handlers. The screen itself keeps
 * only which of two fields have been left, which decides when their error lines may show. The same
 * hook's unsaved flag decides whether going away first raises a question. Messages from saving
 * reach the page through the feedback object, which is both given to the form hook and drawn at
 * the bottom.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { useConfirmDialog } from '#/components/ConfirmDialog';
import { FormField } from '#/components/FormField';
import { FormInput } from '#/components/FormInput';
import { Measure } from '#/components/Measure';
import { PageHeader } from '#/components/PageHeader';
import { useSubmitFeedback } from '#/components/useSubmitFeedback';
import { appSettings } from '#/config/appSettings';
import type { StackScreenProps } from '#/config/routes';
import { DatePickerField } from '#/platform/datePicker';
import { localization, t } from '#/services/localization';
import { fontSizes, makeStyles, usePalette, useSharedStyles } from '#/theme';
import { ProfilePictureButton } from './ProfilePictureButton';
import { useMemberOnly } from './useMemberOnly';
import { useProfileForm } from './useProfileForm';

/**
 * Every hook here has to run on each render, in the same order, so they all stand above the early
 * return that draws nothing.
 */
export function ProfileEditScreen({ navigation }: StackScreenProps<'ProfileEdit'>) {
  // Used twice: without a signed-in member the form is not drawn, and the leave question is not
  // raised either, so nothing holds the screen open once it is blank.
  const signedIn = useMemberOnly();
  const styles = useStyles();
  const palette = usePalette();
  const shared = useSharedStyles();
  const feedback = useSubmitFeedback();
  const leaveDialog = useConfirmDialog();
  // change takes a field name and returns the handler for it, so change('name') is called while
  // drawing. validateEmail and validatePhoneNumber are handlers already and are passed as they
  // are, receiving the text at each keystroke.
  const { form, unsaved, change, validateEmail, validatePhoneNumber, handleImagePicker, handleSubmit } =
    useProfileForm(feedback);

  // A picked picture and typed entries live only here until a save: leaving drops them, so ask.
  usePreventRemove(signedIn && unsaved, ({ data }) => {
    // The navigation has already been held back when this callback runs, so the dialog may take as
    // long as the member needs. Nothing waits for the promise, hence the void.
    void leaveDialog
      .ask({
        title: t('profile:unsaved_changes'),
        message: t('profile:unsaved_changes_message'),
        confirmLabel: t('profile:leave_without_saving'),
        cancelLabel: t('profile:keep_editing'),
      })
      .then((leave) => {
        // Sending on the same action that was held back finishes the move the member asked for,
        // whichever it was. On a refusal nothing is dispatched, and the screen stays with its
        // entries.
        if (leave) navigation.dispatch(data.action);
      });
  });

  // A check's line waits until its field has been left, so it does not scold an entry still being
  // typed; Save is disabled meanwhile all the same.
  const [left, setLeft] = useState({ email: false, tel: false });
  // Returns the blur handler for one field. A flag only ever turns true: after the first blur the
  // error line follows validity at each keystroke. Typing "som" into the email shows no line,
  // leaving the field shows it if emailValid is false, and it goes as soon as a correction makes
  // emailValid true. Spreading the current value keeps the other field's flag.
  const leave = (field: 'email' | 'tel') => () => setLeft((current) => ({ ...current, [field]: true }));

  // Opening this route puts it on top without removing the form, so the leave question is not
  // raised and the entries stay.
  const handleChangePassword = () => navigation.navigate('ChangePassword');

  if (!signedIn || form.loading) return null;

  // Taps are "handled" so that Save responds at the first press while the keyboard is open,
  // instead of that press only closing it. Missing text values become '' to keep the inputs
  // controlled, while a missing birthday is passed as null. The feedback views and the dialog sit
  // outside the scroll view, so they do not scroll with the form.
  return (
    <AppBackground>
      <PageHeader title={t('profile:edit')} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Measure kind="form" testID="profile-edit-measure">
            <ProfilePictureButton avatar={form.avatar} onPress={() => void handleImagePicker()} />

            <FormField label={t('profile:name')}>
              <FormInput
                testID="profile-edit-name"
                accessibilityLabel={t('profile:name')}
                placeholder={t('profile:name_placeholder')}
                value={form.name ?? ''}
                onChangeText={change('name')}
                autoComplete="name"
              />
            </FormField>
            <FormField
              label={t('profile:email')}
              error={
                form.emailValid || !left.email
                  ? undefined
                  : { testID: 'profile-email-error', text: t('common:email_check') }
              }
            >
              <FormInput
                testID="profile-edit-email"
                accessibilityLabel={t('profile:email')}
                placeholder={t('profile:email_placeholder')}
                value={form.email ?? ''}
                onChangeText={validateEmail}
                onBlur={leave('email')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
              />
            </FormField>
            <FormField
              label={t('profile:tel')}
              error={
                form.telValid || !left.tel
                  ? undefined
                  : { testID: 'profile-tel-error', text: t('common:tel_check') }
              }
            >
              <FormInput
                testID="profile-edit-tel"
                accessibilityLabel={t('profile:tel')}
                placeholder={t('contact:phone_placeholder')}
                value={form.tel ?? ''}
                onChangeText={validatePhoneNumber}
                onBlur={leave('tel')}
                keyboardType="phone-pad"
                autoComplete="tel"
                textContentType="telephoneNumber"
                maxLength={10}
              />
            </FormField>
            <FormField label={t('profile:birthday')}>
              <DatePickerField
                testID="profile-edit-birthdate"
                value={form.birthdate ?? null}
                calendar={localization.locale() === 'th' ? 'buddhist' : 'gregorian'}
                placeholder={t('profile:birthday_placeholder')}
                confirmLabel={t('common:confirm')}
                cancelLabel={t('common:cancel')}
                accessibilityLabel={t('profile:birthday')}
                onDateChange={change('birthdate')}
                style={shared.formInput}
                placeholderColor={palette.placeholder}
              />
            </FormField>
            <FormField label={t('profile:working_address')}>
              <FormInput
                testID="profile-edit-occupation"
                accessibilityLabel={t('profile:working_address')}
                placeholder={t('profile:working_address_placeholder')}
                value={form.occupation ?? ''}
                onChangeText={change('occupation')}
              />
            </FormField>

            <Pressable
              testID="profile-edit-save"
              accessibilityRole="button"
              accessibilityLabel={t('common:save')}
              accessibilityState={{ disabled: !form.formValid }}
              disabled={!form.formValid}
              onPress={() => void handleSubmit()}
              style={[styles.save, !form.formValid && styles.disabled]}
            >
              <Text style={styles.saveLabel}>{t('common:save')}</Text>
            </Pressable>
            <Pressable
              testID="profile-edit-change-password"
              accessibilityRole="button"
              accessibilityLabel={t('profile:change_password')}
              onPress={handleChangePassword}
              style={styles.changePassword}
            >
              <Text style={shared.link}>{t('profile:change_password')}</Text>
            </Pressable>
          </Measure>
        </ScrollView>
      </KeyboardAvoidingView>
      {feedback.views}
      {leaveDialog.dialog}
    </AppBackground>
  );
}

/**
 * The radius of 25 is half the minimum height of 50, which gives Save fully round ends; a minimum
 * rather than a fixed height lets larger text stretch it. The disabled style comes after save in
 * the style list and changes opacity alone.
 */
const useStyles = makeStyles((palette) => ({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 60 },
  save: {
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  disabled: { opacity: 0.4 },
  saveLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.body,
    color: palette.onPrimary,
  },
  changePassword: { alignSelf: 'center', marginTop: 20, padding: 6 },
}));
