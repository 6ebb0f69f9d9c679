import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { refusalText } from './refusalText';
import { appSettings } from '../../app/appSettings';
import type { StackScreenProps } from '../../app/navigation/routes';
import { fontSizes } from '../../app/theme';
import { AlertToast } from '../../components/AlertToast';
import type { AlertToastHandle } from '../../components/AlertToast';
import { AppBackground } from '../../components/AppBackground';
import { FormGroup } from '../../components/FormGroup';
import { FormInput } from '../../components/FormInput';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import type { LoadingSpinnerHandle } from '../../components/LoadingSpinner';
import { PageHeader } from '../../components/PageHeader';
import { nonEmptyText } from '../../models/json';
import { t } from '../../services/localization';
import { memberService } from '../../services/memberService';

const storedEmail = async (): Promise<string | undefined> =>
  nonEmptyText((await memberService.getData())?.email);

// The Content server has no request that sets a password: the reset request mails the member a
// link where the new one is set. Nothing is stored here.
export function ChangePasswordScreen({ navigation }: StackScreenProps<'ChangePassword'>) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const spinner = useRef<LoadingSpinnerHandle>(null);
  const toast = useRef<AlertToastHandle>(null);

  const showError = (message: string) => {
    toast.current?.options({ title: t('common:error'), message, type: 'error' });
    toast.current?.show();
  };

  const handleSave = async () => {
    if (password === '' || confirmation === '') return showError(t('profile:password_required'));
    if (password !== confirmation) return showError(t('profile:password_mismatch'));
    spinner.current?.show();
    try {
      const email = await storedEmail();
      if (!email) throw new Error('The stored member record holds no e-mail address');
      await memberService.forgetPassword({ email });
      spinner.current?.hide();
      toast.current?.options({
        title: t('profile:reset_password'),
        message: t('profile:reset_password_description', { email }),
      });
      toast.current?.show(() => navigation.goBack());
    } catch (refusal) {
      spinner.current?.hide();
      showError(refusalText(refusal));
    }
  };

  return (
    <AppBackground>
      <PageHeader title={t('profile:change_password')} />
      <View style={styles.content}>
        <FormGroup label={t('profile:new_password')}>
          <FormInput
            testID="new-password"
            accessibilityLabel={t('profile:new_password')}
            placeholder={t('profile:new_password_placeholder')}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            onChangeText={setPassword}
          />
        </FormGroup>
        <FormGroup label={t('profile:new_password_confirm')}>
          <FormInput
            testID="new-password-confirm"
            accessibilityLabel={t('profile:new_password_confirm')}
            placeholder={t('profile:new_password_confirm_placeholder')}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            onChangeText={setConfirmation}
          />
        </FormGroup>
        <Pressable
          testID="change-password-save"
          accessibilityRole="button"
          accessibilityLabel={t('common:save')}
          onPress={() => void handleSave()}
          style={styles.save}
        >
          <Text style={styles.saveLabel}>{t('common:save')}</Text>
        </Pressable>
      </View>
      <AlertToast ref={toast} />
      <LoadingSpinner ref={spinner} />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 30 },
  save: {
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: appSettings.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  saveLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.body,
    color: appSettings.colors.primary,
  },
});
