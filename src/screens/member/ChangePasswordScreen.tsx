import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { FormField } from '#/components/FormField';
import { FormInput } from '#/components/FormInput';
import { PageHeader } from '#/components/PageHeader';
import { useSubmitFeedback } from '#/components/useSubmitFeedback';
import { appSettings } from '#/config/appSettings';
import type { StackScreenProps } from '#/config/routes';
import { nonEmptyText } from '#/models/json';
import { t } from '#/services/localization';
import { memberService } from '#/services/memberService';
import { fontSizes, makeStyles } from '#/theme';
import { refusalText } from './refusalText';

const storedEmail = async (): Promise<string | undefined> =>
  nonEmptyText((await memberService.getData())?.email);

// The Content server has no request that sets a password: the reset request mails the member a
// link where the new one is set. Nothing is stored here.
export function ChangePasswordScreen({ navigation }: StackScreenProps<'ChangePassword'>) {
  const styles = useStyles();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const feedback = useSubmitFeedback();

  const handleSave = async () => {
    if (password === '' || confirmation === '') return feedback.fail(t('profile:password_required'));
    if (password !== confirmation) return feedback.fail(t('profile:password_mismatch'));
    feedback.busy();
    try {
      const email = await storedEmail();
      if (!email) throw new Error('The stored member record holds no e-mail address');
      await memberService.forgetPassword({ email });
      feedback.idle();
      feedback.announce(
        { title: t('profile:reset_password'), message: t('profile:reset_password_description', { email }) },
        () => navigation.goBack(),
      );
    } catch (refusal) {
      feedback.idle();
      feedback.fail(refusalText(refusal));
    }
  };

  return (
    <AppBackground>
      <PageHeader title={t('profile:change_password')} />
      <View style={styles.content}>
        <FormField label={t('profile:new_password')}>
          <FormInput
            testID="new-password"
            accessibilityLabel={t('profile:new_password')}
            placeholder={t('profile:new_password_placeholder')}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            onChangeText={setPassword}
          />
        </FormField>
        <FormField label={t('profile:new_password_confirm')}>
          <FormInput
            testID="new-password-confirm"
            accessibilityLabel={t('profile:new_password_confirm')}
            placeholder={t('profile:new_password_confirm_placeholder')}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            onChangeText={setConfirmation}
          />
        </FormField>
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
      {feedback.views}
    </AppBackground>
  );
}

const useStyles = makeStyles((palette) => ({
  content: { paddingHorizontal: 20, paddingTop: 30 },
  save: {
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  saveLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.body,
    color: palette.primary,
  },
}));
