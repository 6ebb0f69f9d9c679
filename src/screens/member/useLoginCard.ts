/*
 * Holds the state of the sign-in card and moves it between signing in, asking for a new password
 * and signing up. Each request handler checks its fields, shows the spinner and calls
 * memberService. A failure goes to showRefusal, which puts it on the e-mail line, and a success
 * either changes the mode or calls the parent's callback. The typed fields are kept across modes,
 * so an e-mail entered for signing in is still there when a new password is requested.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { LoadingSpinnerHandle } from '#/components/LoadingSpinner';
import * as Validators from '#/components/validators';
import { t } from '#/services/localization';
import { memberService } from '#/services/memberService';
import { refusalText } from './refusalText';
import { useSocialSignIn } from './socialSignIn';

type LoginMode = 'login' | 'forget-password' | 'reset-password' | 'sign-up' | 'sign-up-success';

const FOCUS_AFTER_REFUSAL_MS = 500;

// What the sign-in card's modes share: the fields typed so far, the e-mail line's refusal, and the
// requests that move from one mode to the next.
export function useLoginCard(rerenderParentCallback: () => void) {
  const [screen, setScreen] = useState<LoginMode>('login');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Decides whether an error line is drawn at all: while it is true, emailErrorText is null
  // whatever emailError holds.
  const [emailValid, setEmailValid] = useState(true);
  // The text of the e-mail check, or the refusal value itself, read into a line when drawn.
  const [emailError, setEmailError] = useState<unknown>('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');

  const spinner = useRef<LoadingSpinnerHandle>(null);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  // Kept in a ref so a new refusal or the unmount can cancel the pending focus without causing a
  // redraw.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is read when the cleanup runs, so the latest timer is the one cleared.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const social = useSocialSignIn({ spinner, rerenderParentCallback });

  // Stores the text even when it is not valid, so the field keeps what was typed. A valid address
  // also removes an earlier refusal from the line.
  const validateEmail = (text: string) => {
    setEmail(text);
    if (Validators.validateEmail(text)) {
      console.log('Email is Correct');
      setEmailValid(true);
      setEmailError('');
    } else {
      console.log('Email is Not Correct');
      setEmailValid(false);
      setEmailError(t('common:email_invalid'));
    }
  };

  // Every refusal lands on the e-mail line, even one about the password, so emailValid can be
  // false for a well-formed address. The handlers therefore do not test it, and the member can try
  // again without retyping.
  const showRefusal = (refusal: unknown) => {
    spinner.current?.hide();
    setEmailValid(false);
    setEmailError(refusal);
    // Two refusals in quick succession would otherwise leave two timers, each moving the focus.
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => emailInput.current?.focus(), FOCUS_AFTER_REFUSAL_MS);
  };

  const handleLogin = async () => {
    if (!email || !password) {
      // Goes to the first empty field: the e-mail when it is missing, and the password only when
      // the e-mail is filled in.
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

  // A mistyped password would make an account nobody can sign in to.
  const handleSignUp = async () => {
    // Checked before the spinner shows and before anything is sent. The text goes on the same line
    // as a refusal, but without moving the focus.
    if (password !== passwordConfirm) {
      setEmailValid(false);
      setEmailError(t('profile:password_mismatch'));
      return;
    }
    spinner.current?.show();
    try {
      await memberService.signup({ name, email, password });
    } catch (refusal) {
      showRefusal(refusal);
      return;
    }
    setScreen('sign-up-success');
  };

  const startSignUp = () => {
    // The confirmation field starts empty, and what it held before must not count.
    setPasswordConfirm('');
    // Changing the mode through setScreen directly would skip the clearing above, so sign-up
    // should be opened through this function.
    setScreen('sign-up');
  };

  return {
    screen,
    setScreen,
    email,
    emailErrorText: emailValid ? null : refusalText(emailError),
    spinner,
    emailInput,
    passwordInput,
    social,
    setName,
    validateEmail,
    setPassword,
    setPasswordConfirm,
    handleLogin,
    handleResetPasswod,
    handleSignUp,
    startSignUp,
  };
}
