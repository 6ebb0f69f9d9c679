/*
 * Renders the name and phone inputs of the contact form, holding no state and passing each edit to
 * the parent's handler.
 */
import { FormField } from '#/components/FormField';
import { FormInput } from '#/components/FormInput';
import { t } from '#/services/localization';

/**
 * Either value may be undefined when the member record lacks it.
 */
type Props = {
  name: string | undefined;
  tel: string | undefined;
  onChange(field: 'name' | 'tel'): (value: string) => void;
};

// Who sends the message, filled in from the stored member record.
export function SenderFields({ name, tel, onChange }: Props) {
  // Undefined is shown as an empty string to keep the inputs controlled, but the form's own value
  // stays undefined until the user types. Typing and then clearing leaves "", which is sent,
  // unlike undefined.
  return (
    <>
      <FormField label={t('contact:name')}>
        <FormInput
          testID="contact-name"
          accessibilityLabel={t('contact:name')}
          placeholder={t('contact:name_placeholder')}
          autoComplete="name"
          textContentType="name"
          value={name ?? ''}
          onChangeText={onChange('name')}
        />
      </FormField>
      <FormField label={t('contact:phone')}>
        <FormInput
          testID="contact-phone"
          accessibilityLabel={t('contact:phone')}
          placeholder={t('contact:phone_placeholder')}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          maxLength={100}
          value={tel ?? ''}
          onChangeText={onChange('tel')}
        />
      </FormField>
    </>
  );
}
