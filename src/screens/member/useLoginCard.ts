import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { LoadingSpinnerHandle } from '#/components/LoadingSpinner';
import * as Validators from '#/models/fieldRules';
import { t } from '#/services/localization';
import { memberService } from '#/services/memberService';
import { fieldRefusals, refusalText } from './refusalText';
import { useSocialSignIn } from './socialSignIn';

type LoginMode = 'login' | 'forget-password' | 'reset-password' | 'sign-up' | 'sign-up-success';

const FOCUS_AFTER_REFUSAL_MS = 500;
// The Content server's shortest password.
const MIN_PASSWORD_LENGTH = 8;

type SignUpField = 'name' | 'password' | 'password_confirm';
export type SignUpErrors = Partial<Record<SignUpField, string>>;

// The sign-up's own checks, each under its field; the e-mail is the server's to judge.
function checkSignUp(name: string, password: string, passwordConfirm: string): SignUpErrors {
  const errors: SignUpErrors = {};
  if (name.trim() === '') errors.name = t('profile:name_required');
  // The server counts a password without the spaces at either end.
  if (password.trim().length < MIN_PASSWORD_LENGTH) errors.password = t('profile:password_too_short');
  // A mistyped password would make an account nobody can sign in to.
  if (password !== passwordConfirm) errors.password_confirm = t('profile:password_mismatch');
  return errors;
}

// What the sign-in card's modes share: the fields typed so far, the e-mail line's refusal, and the
// requests that move from one mode to the next.
export function useLoginCard(rerenderParentCallback: () => void) {
  const [screen, setScreen] = useState<LoginMode>('login');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [emailValid, setEmailValid] = useState(true);
  // The text of the e-mail check, or the refusal value itself, read into a line when drawn.
  const [emailError, setEmailError] = useState<unknown>('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  // The e-mail check's line waits until the field has been left or a send was tried, so it does
  // not scold an address while it is still being typed.
  const [emailLeft, setEmailLeft] = useState(false);
  const [signUpErrors, setSignUpErrors] = useState<SignUpErrors>({});

  const spinner = useRef<LoadingSpinnerHandle>(null);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const social = useSocialSignIn({ spinner, rerenderParentCallback });

  const validateEmail = (text: string) => {
    setEmail(text);
    if (Validators.validateEmail(text)) {
      console.log('Email is Correct');
      setEmailValid(true);
      setEmailError('');
    } else {
      console.log('Email is Not Correct');
      setEmailValid(false);
      setEmailError(t('common:email_check'));
    }
  };

  const showRefusal = (refusal: unknown) => {
    spinner.current?.hide();
    setEmailValid(false);
    setEmailError(refusal);
    setEmailLeft(true);
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => emailInput.current?.focus(), FOCUS_AFTER_REFUSAL_MS);
  };

  const handleLogin = async () => {
    setEmailLeft(true);
    if (!email || !password) {
      (email ? passwordInput : emailInput).current?.focus();
      return;
    }
    spinner.current?.show();
    try {
      await memberService.login({ email, password });
    } catch (refusal) {
      showRefusal(refusal);
      return;
    }
    rerenderParentCallback();
  };

  const handleResetPasswod = async () => {
    setEmailLeft(true);
    if (!email) {
      emailInput.current?.focus();
      return;
    }
    spinner.current?.show();
    try {
      await memberService.forgetPassword({ email });
    } catch (refusal) {
      showRefusal(refusal);
      return;
    }
    setScreen('reset-password');
  };

  const handleSignUp = async () => {
    setEmailLeft(true);
    const errors = checkSignUp(name, password, passwordConfirm);
    setSignUpErrors(errors);
    if (Object.keys(errors).length > 0) return;
    spinner.current?.show();
    try {
      await memberService.signup({ name, email, password });
    } catch (refusal) {
      // A refusal of the name or the password goes under that field; any other, as at sign-in,
      // under the e-mail field.
      const refused = fieldRefusals(refusal);
      if (refused.name || refused.password) {
        spinner.current?.hide();
        setSignUpErrors({ name: refused.name, password: refused.password });
        if (refused.email) {
          setEmailValid(false);
          setEmailError(refused.email);
        }
        return;
      }
      showRefusal(refused.email ?? refusal);
      return;
    }
    setScreen('sign-up-success');
  };

  // Each mode's fields start empty, so none of them has been left yet.
  const enter = (mode: LoginMode) => {
    setEmailLeft(false);
    setSignUpErrors({});
    setScreen(mode);
  };

  const startSignUp = () => {
    // The confirmation field starts empty, and what it held before must not count.
    setPasswordConfirm('');
    enter('sign-up');
  };

  // Typing into a field takes back what was said about it.
  const typed = (set: (text: string) => void, field: SignUpField) => (text: string) => {
    set(text);
    setSignUpErrors((errors) => ({ ...errors, [field]: undefined }));
  };

  return {
    screen,
    setScreen: enter,
    email,
    emailErrorText: emailValid || !emailLeft ? null : refusalText(emailError),
    signUpErrors,
    spinner,
    emailInput,
    passwordInput,
    social,
    setName: typed(setName, 'name'),
    validateEmail,
    leaveEmail: () => setEmailLeft(true),
    setPassword: typed(setPassword, 'password'),
    setPasswordConfirm: typed(setPasswordConfirm, 'password_confirm'),
    handleLogin,
    handleResetPasswod,
    handleSignUp,
    startSignUp,
  };
}
