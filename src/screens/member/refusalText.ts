import { isRecord, optionalText } from '#/models/json';
import { t } from '#/services/localization';
import { MissingMemberRecordError } from '#/services/memberService';

const firstErrorText = (errors: unknown): string | undefined => {
  if (!isRecord(errors)) return undefined;
  for (const value of Object.values(errors)) {
    const text = Array.isArray(value) ? optionalText(value[0]) : optionalText(value);
    if (text) return text;
  }
  return undefined;
};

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
