import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { appSettings } from '../../app/appSettings';
import type { StackScreenProps } from '../../app/navigation/routes';
import { fontSizes, palette } from '../../app/theme';
import { AlertToast } from '../../components/AlertToast';
import type { AlertToastHandle } from '../../components/AlertToast';
import { AppBackground } from '../../components/AppBackground';
import { FormGroup } from '../../components/FormGroup';
import { FormInput } from '../../components/FormInput';
import { LoadingSpinner, SPINNER_AFTER_TOAST_MS } from '../../components/LoadingSpinner';
import type { LoadingSpinnerHandle } from '../../components/LoadingSpinner';
import { PageHeader } from '../../components/PageHeader';
import * as Validators from '../../components/validators';
import { alerts } from '../../platform/alerts';
import { appFacts } from '../../platform/appFacts';
import { DatePickerField } from '../../platform/datePicker';
import { imagePicker } from '../../platform/imagePicker';
import { t } from '../../services/localization';
import { readSignedInMember } from '../../services/memberRecord';
import { memberService } from '../../services/memberService';
import { requests } from '../../services/requests';

const TOAST_AFTER_STORE_MS = 150;
// Keeps a phone photo well under the size of a request body the server accepts.
const MAX_PICTURE_SIDE = 1024;

// A field the stored record lacks stays undefined, so JSON leaves it out of the body; a field whose
// value is none is null and goes out as JSON null.
type RecordText = string | null | undefined;

// The whole state is the request body, so its keys stand in the order the server expects.
type ProfileForm = {
  error: null;
  hasPermission: boolean | null;
  loading: boolean;
  base64image: string | null;
  avatar: RecordText;
  name: RecordText;
  email: RecordText;
  emailValid: boolean;
  tel: RecordText;
  telValid: boolean;
  birthdate: RecordText;
  occupation: RecordText;
  formValid: boolean;
};

const initialForm: ProfileForm = {
  error: null,
  hasPermission: null,
  loading: true,
  base64image: null,
  avatar: '',
  name: '',
  email: '',
  emailValid: true,
  tel: '',
  telValid: true,
  birthdate: null,
  occupation: '',
  formValid: true,
};

const recordText = (value: unknown): RecordText =>
  typeof value === 'string' || value === null ? value : undefined;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function ProfileEditScreen({ navigation, route }: StackScreenProps<'ProfileEdit'>) {
  const [form, setForm] = useState<ProfileForm>(initialForm);
  const spinner = useRef<LoadingSpinnerHandle>(null);
  const toast = useRef<AlertToastHandle>(null);
  const mounted = useRef(true);
  // A save's refresh of the profile page that the toast has not run yet; it runs when the member
  // leaves first, so the page never shows the record from before the save.
  const pendingRefresh = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pendingRefresh.current?.();
    };
  }, []);

  useEffect(() => {
    const getUserData = async () => {
      const record = (await memberService.getData()) ?? {};
      setForm((current) => ({
        ...current,
        avatar: recordText(record.avatar),
        name: recordText(record.name),
        email: recordText(record.email),
        tel: recordText(record.tel),
        birthdate: recordText(record.birthdate),
        occupation: recordText(record.occupation),
        loading: false,
      }));
    };
    // A stored record that cannot be read opens the form empty rather than leaving a blank page.
    getUserData().catch((error: unknown) => {
      console.log(error);
      setForm((current) => ({ ...current, loading: false }));
    });
  }, []);

  const validateEmail = (text: string) =>
    setForm((current) => {
      const emailValid = Validators.validateEmail(text);
      return { ...current, email: text, emailValid, formValid: emailValid && current.telValid };
    });

  const validatePhoneNumber = (text: string) =>
    setForm((current) => {
      const telValid = Validators.validatePhoneNumber(text);
      return { ...current, tel: text, telValid, formValid: current.emailValid && telValid };
    });

  const getPermissionAsync = async () => {
    if (appFacts.os !== 'ios') return;
    const granted = await imagePicker.requestLibraryPermission();
    setForm((current) => ({ ...current, hasPermission: granted }));
    if (!granted) alerts.show('Sorry, we need camera roll permissions to make this work!', '');
  };

  const handleImagePicker = async () => {
    getPermissionAsync().catch((error: unknown) => console.log(error));
    try {
      const picked = await imagePicker.pickFromLibrary({
        allowsEditing: true,
        aspect: [1, 1],
        exif: true,
        base64: true,
        quality: 1,
        longestSide: MAX_PICTURE_SIDE,
      });
      if (!picked) return;
      setForm((current) => ({
        ...current,
        avatar: picked.uri,
        base64image: `data:image/jpeg;base64,${picked.base64 ?? ''}`,
      }));
    } catch (error) {
      console.log(error);
    }
  };

  const handleChangePassword = () => navigation.navigate('ChangePassword');

  const hideSpinnerLater = async () => {
    await wait(SPINNER_AFTER_TOAST_MS);
    spinner.current?.hide();
  };

  const handleSubmit = async () => {
    spinner.current?.show();
    const body = form;
    toast.current?.options({ title: t('common:success'), message: t('profile:profile_updated') });
    try {
      // The saved answer becomes the stored member record, and every later request takes its token
      // from there: an answer without one would quietly sign the member out.
      const member = readSignedInMember(await requests.postProfile(body));
      if (!member) throw new Error('The profile answer holds no member record');
      await memberService.updateProfile(member);
    } catch (error) {
      console.log(error);
      toast.current?.options({
        title: t('common:error'),
        message: t('profile:profile_cannot_updated'),
        type: 'error',
      });
      toast.current?.show();
      await hideSpinnerLater();
      return;
    }
    const { refresh } = route.params;
    pendingRefresh.current = refresh;
    await wait(TOAST_AFTER_STORE_MS);
    if (!mounted.current) return;
    toast.current?.show(() => {
      pendingRefresh.current = undefined;
      refresh?.();
    });
    await hideSpinnerLater();
  };

  const renderEmailError = () =>
    form.emailValid ? null : (
      <Text testID="profile-email-error" style={styles.fieldError}>
        {t('common:email_invalid')}
      </Text>
    );

  const renderTelError = () =>
    form.telValid ? null : (
      <Text testID="profile-tel-error" style={styles.fieldError}>
        {t('common:tel_invalid')}
      </Text>
    );

  if (form.loading) return null;

  return (
    <AppBackground>
      <PageHeader title={t('profile:edit')} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.pictureFrame}>
            {form.avatar ? (
              <Image
                testID="profile-edit-avatar"
                source={{ uri: form.avatar }}
                style={styles.picture}
                accessibilityRole="image"
                accessibilityLabel={t('common:profile_picture')}
              />
            ) : null}
            <Pressable
              testID="profile-edit-picture"
              accessibilityRole="button"
              accessibilityLabel={t('common:change_picture')}
              onPress={() => void handleImagePicker()}
              style={styles.pencil}
              hitSlop={6}
            >
              <Ionicons name="pencil" size={18} color={appSettings.colors.primary} />
            </Pressable>
          </View>

          <FormGroup label={t('profile:name')}>
            <FormInput
              testID="profile-edit-name"
              accessibilityLabel={t('profile:name')}
              placeholder={t('profile:name_placeholder')}
              value={form.name ?? ''}
              onChangeText={(name) => setForm((current) => ({ ...current, name }))}
              autoComplete="name"
            />
          </FormGroup>
          <FormGroup label={t('profile:email')}>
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
            {renderEmailError()}
          </FormGroup>
          <FormGroup label={t('profile:tel')}>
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
            {renderTelError()}
          </FormGroup>
          <FormGroup label={t('profile:birthday')}>
            <DatePickerField
              testID="profile-edit-birthdate"
              value={form.birthdate ?? null}
              placeholder={t('profile:birthday_placeholder')}
              confirmLabel={t('common:confirm')}
              cancelLabel={t('common:cancel')}
              accessibilityLabel={t('profile:birthday')}
              onDateChange={(birthdate) => setForm((current) => ({ ...current, birthdate }))}
              style={appSettings.styles.formInput}
              placeholderColor={appSettings.colors.placeholder}
            />
          </FormGroup>
          <FormGroup label={t('profile:working_address')}>
            <FormInput
              testID="profile-edit-occupation"
              accessibilityLabel={t('profile:working_address')}
              placeholder={t('profile:working_address_placeholder')}
              value={form.occupation ?? ''}
              onChangeText={(occupation) => setForm((current) => ({ ...current, occupation }))}
            />
          </FormGroup>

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
        </ScrollView>
      </KeyboardAvoidingView>
      <AlertToast ref={toast} />
      <LoadingSpinner ref={spinner} />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 60 },
  pictureFrame: {
    width: 175,
    height: 175,
    borderRadius: 87.5,
    borderWidth: 8,
    borderColor: palette.frame,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 30,
  },
  picture: { width: 160, height: 160, borderRadius: 80 },
  pencil: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  fieldError: { ...StyleSheet.flatten(appSettings.styles.noteSmall), color: palette.error, marginTop: 4 },
  save: {
    height: 50,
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
