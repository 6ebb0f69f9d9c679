/*
 * Shows a form for messages of several kinds; the route gives the message type, the title and
 * whether the sender's name and phone number can be edited. On mounting it fills the sender from
 * the stored member, even when those fields are hidden, so they are sent all the same. Sending
 * posts the form, may put the phone number from the reply into the member record, and reports the
 * outcome through useSubmitFeedback, which also gets the callback that leaves the screen.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { FormField } from '#/components/FormField';
import { FormInput } from '#/components/FormInput';
import { Measure } from '#/components/Measure';
import { PageHeader } from '#/components/PageHeader';
import { useSubmitFeedback } from '#/components/useSubmitFeedback';
import { appSettings } from '#/config/appSettings';
import type { StackScreenProps } from '#/config/routes';
import * as Validators from '#/models/fieldRules';
import { identifierOf, isRecord, optionalText } from '#/models/json';
import { t } from '#/services/localization';
import { memberService } from '#/services/memberService';
import { requests } from '#/services/requests';
import { fontSizes, makeStyles } from '#/theme';
import { SenderFields } from './SenderFields';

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
  const styles = useStyles();
  const { type, alias, showSender } = route.params;
  // The empty strings for name and tel are what is sent when no member is stored. The type is
  // copied at the first render, so later route params would not change it.
  const [form, setForm] = useState<ContactForm>({
    name: '',
    tel: '',
    text: '',
    message_type_id: type,
    error: null,
  });
  const feedback = useSubmitFeedback();
  // A message of nothing but spaces says nothing, and would be stored and reported as sent.
  const canSend = form.text.trim() !== '';

  useEffect(() => {
    // Cleared on unmount, so that a member read finishing late does not set the state of a closed
    // screen.
    let current = true;
    const getUserData = async () => {
      const member = await memberService.getData();
      if (!current || !member) return;
      // Updating from the shown form keeps any message typed while the member was being read.
      setForm((shown) => ({ ...shown, name: optionalText(member.name), tel: optionalText(member.tel) }));
    };
    getUserData().catch((error: unknown) => console.log(error));
    return () => {
      current = false;
    };
  }, []);

  // Returns a handler for one field. The updater form lets changes to different fields in the same
  // render add up instead of overwriting each other.
  const change = (field: 'name' | 'tel' | 'text') => (value: string) =>
    setForm((shown) => ({ ...shown, [field]: value }));

  // The steps run in order: busy, the request, then either announce or fail, and idleSoon after
  // both. A failed request is caught here, which is why the button can drop the promise with void.
  const handleSubmit = async () => {
    const goBack = () => navigation.goBack();
    feedback.busy();
    // Listed field by field because the key order here is the order in the JSON that is sent.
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
        // A reply that fails the check above still counts as sent: the record is left alone and
        // the success is announced.
        memberService.updatePhoneNumber({ tel: reply.tel });
      }
      // Said only once the server has said so.
      feedback.announce({ title: t('common:success'), message: t('contact:message_sent') }, goBack);
    } catch (error) {
      console.log(error);
      // No goBack is handed over here, so the form stays open with its entries and can be sent
      // again.
      feedback.fail(t('common:cannot_sent_message'));
    }
    feedback.idleSoon();
  };

  return (
    <AppBackground>
      <PageHeader title={t(`contact:title_${alias}`)} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Measure kind="form" testID="contact-measure">
          {showSender ? <SenderFields name={form.name} tel={form.tel} onChange={change} /> : null}
          <FormField label={t('contact:detail')}>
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
          </FormField>
          <Pressable
            testID="contact-submit"
            accessibilityRole="button"
            accessibilityLabel={t('common:submit')}
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={() => void handleSubmit()}
            style={[styles.submit, !canSend && styles.disabled]}
          >
            <Text style={styles.submitLabel}>{t('common:submit')}</Text>
          </Pressable>
        </Measure>
      </ScrollView>
      {feedback.views}
    </AppBackground>
  );
}

/**
 * The faded style is added to the submit style while the message is blank, so the button keeps its
 * size and place.
 */
const useStyles = makeStyles((palette) => ({
  disabled: { opacity: 0.4 },
  form: { padding: 15, paddingTop: 25 },
  detail: { minHeight: 75 },
  submit: {
    minHeight: 60,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.heading,
    color: palette.primary,
  },
}));
