import { isRecord, nonEmptyText, optionalText } from '#/models/json';
import { t } from '#/services/localization';
import { MissingMemberRecordError } from '#/services/memberService';

const errorText = (value: unknown): string | undefined =>
  nonEmptyText(Array.isArray(value) ? value[0] : value);

const firstErrorText = (errors: unknown): string | undefined => {
  if (!isRecord(errors)) return undefined;
  for (const value of Object.values(errors)) {
    const text = errorText(value);
    if (text) return text;
  }
  return undefined;
};

// The first text the server's error body gives for each field it refused.
export function fieldRefusals(refusal: unknown): Partial<Record<string, string>> {
  const errors = isRecord(refusal) ? refusal.errors : undefined;
  if (!isRecord(errors)) return {};
  return Object.fromEntries(
    Object.entries(errors).flatMap(([field, value]) => {
      const text = errorText(value);
      return text ? [[field, text]] : [];
    }),
  );
}

// A refusal is whatever the request failed with: usually the server's error body
// ({ message, errors: { field: [text] } }), sometimes a bare text, or the failure of the connection
// itself, whose technical message (an address, a timeout) is no line for the member, or an answer
// that is no sign-in.
export function refusalText(refusal: unknown): string {
  if (typeof refusal === 'string') return refusal;
  if (refusal instanceof MissingMemberRecordError) return t('common:request_refused');
  if (refusal instanceof Error) return t('common:request_failed');
  if (!isRecord(refusal)) return t('common:request_refused');
  return optionalText(refusal.message) || firstErrorText(refusal.errors) || t('common:request_refused');
}
