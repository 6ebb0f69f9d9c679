import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { useSubmitFeedback } from '#/components/useSubmitFeedback';
import * as Validators from '#/models/fieldRules';
import { alerts } from '#/platform/alerts';
import { appFacts } from '#/platform/appFacts';
import { imagePicker } from '#/platform/imagePicker';
import { t } from '#/services/localization';
import { readSignedInMember } from '#/services/memberRecord';
import { memberService } from '#/services/memberService';
import { requests } from '#/services/requests';
import { profileSaved } from '#/services/store';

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

// What the member sees of the profile; the form holds unsaved changes while it differs from what
// was read or last saved. An absent field shows as an empty one.
const shownFields = ['avatar', 'name', 'email', 'tel', 'birthdate', 'occupation'] as const;
type Shown = Pick<ProfileForm, (typeof shownFields)[number]>;
const shownOf = (form: ProfileForm): Shown => ({
  avatar: form.avatar,
  name: form.name,
  email: form.email,
  tel: form.tel,
  birthdate: form.birthdate,
  occupation: form.occupation,
});
const differs = (form: ProfileForm, saved: Shown) =>
  shownFields.some((field) => (form[field] ?? '') !== (saved[field] ?? ''));

const recordText = (value: unknown): RecordText =>
  typeof value === 'string' || value === null ? value : undefined;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Feedback = ReturnType<typeof useSubmitFeedback>;

// The member's profile as the edit form holds it: read from the stored record, checked as it is
// typed, and saved as one request whose answer becomes the stored record.
export function useProfileForm(feedback: Feedback) {
  const dispatch = useDispatch();
  // The profile page under the form, when there is one, reads the record again.
  const refresh = useCallback(() => void dispatch(profileSaved()), [dispatch]);
  const [form, setForm] = useState<ProfileForm>(initialForm);
  const [saved, setSaved] = useState<Shown | undefined>(undefined);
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
      const read: Shown = {
        avatar: recordText(record.avatar),
        name: recordText(record.name),
        email: recordText(record.email),
        tel: recordText(record.tel),
        birthdate: recordText(record.birthdate),
        occupation: recordText(record.occupation),
      };
      setForm((current) => ({ ...current, ...read, loading: false }));
      setSaved(read);
    };
    // A stored record that cannot be read opens the form empty rather than leaving a blank page.
    getUserData().catch((error: unknown) => {
      console.log(error);
      setForm((current) => ({ ...current, loading: false }));
      setSaved(shownOf(initialForm));
    });
  }, []);

  const change = (field: 'name' | 'birthdate' | 'occupation') => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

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

  const handleSubmit = async () => {
    feedback.busy();
    const body = form;
    try {
      // The saved answer becomes the stored member record, and every later request takes its token
      // from there: an answer without one would quietly sign the member out.
      const member = readSignedInMember(await requests.postProfile(body));
      if (!member) throw new Error('The profile answer holds no member record');
      await memberService.updateProfile(member);
    } catch (error) {
      console.log(error);
      feedback.fail(t('profile:profile_cannot_updated'));
      feedback.idleSoon();
      return;
    }
    pendingRefresh.current = refresh;
    if (mounted.current) setSaved(shownOf(body));
    await wait(TOAST_AFTER_STORE_MS);
    if (!mounted.current) return;
    // Said only once the server has taken it and the device has kept it.
    feedback.announce({ title: t('common:success'), message: t('profile:profile_updated') }, () => {
      pendingRefresh.current = undefined;
      refresh();
    });
    feedback.idleSoon();
  };

  return {
    form,
    unsaved: saved !== undefined && differs(form, saved),
    change,
    validateEmail,
    validatePhoneNumber,
    handleImagePicker,
    handleSubmit,
  };
}
