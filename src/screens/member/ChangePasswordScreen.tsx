import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appSettings } from '../../app/appSettings';
import type { StackScreenProps } from '../../app/navigation/routes';
import { AppBackground } from '../../components/AppBackground';
import { FormGroup } from '../../components/FormGroup';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import type { LoadingSpinnerHandle } from '../../components/LoadingSpinner';
import { PageHeader } from '../../components/PageHeader';
import { t } from '../../services/localization';

const CLOSE_AFTER_MS = 500;

// The Content server has no request for a new password, so the form only shows the member that
// something happened; it sends and stores nothing.
export function ChangePasswordScreen({ navigation }: StackScreenProps<'ChangePassword'>) {
  const spinner = useRef<LoadingSpinnerHandle>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const handleSave = () => {
    spinner.current?.show();
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => navigation.goBack(), CLOSE_AFTER_MS);
  };

  return (
    <AppBackground>
      <PageHeader title={t('profile:change_password')} />
      <View style={styles.content}>
        <FormGroup label={t('profile:new_password')}>
          <TextInput
            testID="new-password"
            accessibilityLabel={t('profile:new_password')}
            placeholder={t('profile:new_password_placeholder')}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            style={appSettings.styles.formInput}
          />
        </FormGroup>
        <FormGroup label={t('profile:new_password_confirm')}>
          <TextInput
            testID="new-password-confirm"
            accessibilityLabel={t('profile:new_password_confirm')}
            placeholder={t('profile:new_password_confirm_placeholder')}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            style={appSettings.styles.formInput}
          />
        </FormGroup>
        <Pressable
          testID="change-password-save"
          accessibilityRole="button"
          accessibilityLabel={t('common:save')}
          onPress={handleSave}
          style={styles.save}
        >
          <Text style={styles.saveLabel}>{t('common:save')}</Text>
        </Pressable>
      </View>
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
  saveLabel: { fontFamily: appSettings.fonts.primary.bold, fontSize: 16, color: appSettings.colors.primary },
});
