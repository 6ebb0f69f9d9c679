import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { FormField } from '#/components/FormField';
import { FormInput } from '#/components/FormInput';
import { Measure } from '#/components/Measure';
import { PageHeader } from '#/components/PageHeader';
import { useSubmitFeedback } from '#/components/useSubmitFeedback';
import { appSettings } from '#/config/appSettings';
import type { StackScreenProps } from '#/config/routes';
import { DatePickerField } from '#/platform/datePicker';
import { t } from '#/services/localization';
import { fontSizes, palette } from '#/theme';
import { ProfilePictureButton } from './ProfilePictureButton';
import { useProfileForm } from './useProfileForm';

export function ProfileEditScreen({ navigation, route }: StackScreenProps<'ProfileEdit'>) {
  const feedback = useSubmitFeedback();
  const { form, change, validateEmail, validatePhoneNumber, handleImagePicker, handleSubmit } =
    useProfileForm(feedback, route.params.refresh);

  const handleChangePassword = () => navigation.navigate('ChangePassword');

  if (form.loading) return null;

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
                form.emailValid
                  ? undefined
                  : { testID: 'profile-email-error', text: t('common:email_invalid') }
              }
            >
              <FormInput
                testID="profile-edit-email"
                accessibilityLabel={t('profile:email')}
                placeholder={t('profile:email_placeholder')}
                value={form.email ?? ''}
                onChangeText={validateEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
              />
            </FormField>
            <FormField
              label={t('profile:tel')}
              error={
                form.telValid ? undefined : { testID: 'profile-tel-error', text: t('common:tel_invalid') }
              }
            >
              <FormInput
                testID="profile-edit-tel"
                accessibilityLabel={t('profile:tel')}
                placeholder={t('contact:phone_placeholder')}
                value={form.tel ?? ''}
                onChangeText={validatePhoneNumber}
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
                placeholder={t('profile:birthday_placeholder')}
                confirmLabel={t('common:confirm')}
                cancelLabel={t('common:cancel')}
                accessibilityLabel={t('profile:birthday')}
                onDateChange={change('birthdate')}
                style={appSettings.styles.formInput}
                placeholderColor={appSettings.colors.placeholder}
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
              <Text style={appSettings.styles.link}>{t('profile:change_password')}</Text>
            </Pressable>
          </Measure>
        </ScrollView>
      </KeyboardAvoidingView>
      {feedback.views}
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 60 },
  save: {
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: appSettings.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  disabled: { opacity: 0.4 },
  saveLabel: { fontFamily: appSettings.fonts.primary.bold, fontSize: fontSizes.body, color: palette.inverse },
  changePassword: { alignSelf: 'center', marginTop: 20, padding: 6 },
});
