import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { appSettings } from '../../app/appSettings';
import type { StackScreenProps } from '../../app/navigation/routes';
import { fontSizes } from '../../app/theme';
import { AlertToast } from '../../components/AlertToast';
import type { AlertToastHandle } from '../../components/AlertToast';
import { AppBackground } from '../../components/AppBackground';
import { FormGroup } from '../../components/FormGroup';
import { FormInput } from '../../components/FormInput';
import { LoadingSpinner, SPINNER_AFTER_TOAST_MS } from '../../components/LoadingSpinner';
import type { LoadingSpinnerHandle } from '../../components/LoadingSpinner';
import { PageHeader } from '../../components/PageHeader';
import * as Validators from '../../components/validators';
import { identifierOf, isRecord, optionalText } from '../../models/json';
import { t } from '../../services/localization';
import { memberService } from '../../services/memberService';
import { requests } from '../../services/requests';

// The profile's own rule: a number it would refuse makes every later profile save fail.
const isPhoneNumber = (value: unknown): value is string | null =>
  value === null || (typeof value === 'string' && Validators.validatePhoneNumber(value));

// Sent whole as the body. A sender field the stored member lacks stays undefined, so
// JSON.stringify leaves it out; `error` is never set and goes out as null.
type ContactForm = {
  name: string | undefined;
  tel: string | undefined;
  text: string;
  message_type_id: number;
  error: null;
};

export function ContactScreen({ navigation, route }: StackScreenProps<'Contact'>) {
  const { type, alias, showSender } = route.params;
  const [form, setForm] = useState<ContactForm>({
    name: '',
    tel: '',
    text: '',
    message_type_id: type,
    error: null,
  });
  const spinner = useRef<LoadingSpinnerHandle>(null);
  const toast = useRef<AlertToastHandle>(null);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    let current = true;
    const getUserData = async () => {
      const member = await memberService.getData();
      if (!current || !member) return;
      setForm((shown) => ({ ...shown, name: optionalText(member.name), tel: optionalText(member.tel) }));
    };
    getUserData().catch((error: unknown) => console.log(error));
    return () => {
      current = false;
      clearTimeout(spinnerTimer.current);
    };
  }, []);

  const change = (field: 'name' | 'tel' | 'text') => (value: string) =>
    setForm((shown) => ({ ...shown, [field]: value }));

  const hideSpinnerSoon = () => {
    spinnerTimer.current = setTimeout(() => spinner.current?.hide(), SPINNER_AFTER_TOAST_MS);
  };

  const handleSubmit = async () => {
    toast.current?.options({ title: t('common:success'), message: t('contact:message_sent') });
    const goBack = () => navigation.goBack();
    spinner.current?.show();
    const body = {
      name: form.name,
      tel: form.tel,
      text: form.text,
      message_type_id: form.message_type_id,
      error: form.error,
    };
    try {
      const reply = await requests.postContact(body);
      // Only a phone number, or null for none, goes into the stored member record.
      if (isRecord(reply) && identifierOf(reply.id) !== undefined && isPhoneNumber(reply.tel)) {
        memberService.updatePhoneNumber({ tel: reply.tel });
      }
      toast.current?.show(goBack);
    } catch (error) {
      console.log(error);
      toast.current?.options({
        title: t('common:error'),
        message: t('common:cannot_sent_message'),
        type: 'error',
      });
      toast.current?.show();
    }
    hideSpinnerSoon();
  };

  const renderSender = () => (
    <>
      <FormGroup label={t('contact:name')}>
        <FormInput
          testID="contact-name"
          accessibilityLabel={t('contact:name')}
          placeholder={t('contact:name_placeholder')}
          autoComplete="name"
          textContentType="name"
          value={form.name ?? ''}
          onChangeText={change('name')}
        />
      </FormGroup>
      <FormGroup label={t('contact:phone')}>
        <FormInput
          testID="contact-phone"
          accessibilityLabel={t('contact:phone')}
          placeholder={t('contact:phone_placeholder')}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          maxLength={100}
          value={form.tel ?? ''}
          onChangeText={change('tel')}
        />
      </FormGroup>
    </>
  );

  return (
    <AppBackground>
      <PageHeader title={t(`contact:title_${alias}`)} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {showSender ? renderSender() : null}
        <FormGroup label={t('contact:detail')}>
          <FormInput
            testID="contact-detail"
            accessibilityLabel={t('contact:detail')}
            placeholder={t('contact:detail_placeholder')}
            multiline
            textAlignVertical="top"
            value={form.text}
            onChangeText={change('text')}
            style={styles.detail}
          />
        </FormGroup>
        <Pressable
          testID="contact-submit"
          accessibilityRole="button"
          accessibilityLabel={t('common:submit')}
          onPress={() => void handleSubmit()}
          style={styles.submit}
        >
          <Text style={styles.submitLabel}>{t('common:submit')}</Text>
        </Pressable>
      </ScrollView>
      <LoadingSpinner ref={spinner} />
      <AlertToast ref={toast} />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  form: { padding: 15, paddingTop: 25 },
  detail: { minHeight: 75 },
  submit: {
    height: 60,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: appSettings.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.heading,
    color: appSettings.colors.primary,
  },
});
