import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { TextInput } from 'react-native';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CardField } from './CardField';
import { refusalText } from './refusalText';
import { useSocialSignIn } from './socialSignIn';
import { SocialSignInButtons, socialSignInOffered } from './SocialSignInButtons';
import { appSettings } from '../../app/appSettings';
import { images } from '../../app/images';
import { fontSizes, palette } from '../../app/theme';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import type { LoadingSpinnerHandle } from '../../components/LoadingSpinner';
import * as Validators from '../../components/validators';
import { t } from '../../services/localization';
import { memberService } from '../../services/memberService';

export type LoginMode = 'login' | 'forget-password' | 'reset-password' | 'sign-up' | 'sign-up-success';

const FOCUS_AFTER_REFUSAL_MS = 500;

type Props = { rerenderParentCallback: () => void };

export function LoginCard({ rerenderParentCallback }: Props) {
  const [screen, setScreen] = useState<LoginMode>('login');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [emailValid, setEmailValid] = useState(true);
  // The text of the e-mail check, or the refusal value itself, read into a line when drawn.
  const [emailError, setEmailError] = useState<unknown>('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');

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
      setEmailError(t('common:email_invalid'));
    }
  };

  const renderEmailError = () =>
    emailValid ? null : (
      <Text testID="email-error" accessibilityLiveRegion="polite" style={styles.emailError}>
        {refusalText(emailError)}
      </Text>
    );

  const showRefusal = (refusal: unknown) => {
    spinner.current?.hide();
    setEmailValid(false);
    setEmailError(refusal);
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => emailInput.current?.focus(), FOCUS_AFTER_REFUSAL_MS);
  };

  const handleLogin = async () => {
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

  const pages: Record<LoginMode, () => ReactNode> = {
    login: () => (
      <>
        <Title>{t('user:member_sign_in')}</Title>
        <CardField
          ref={emailInput}
          testID="login-email"
          placeholder={t('user:username')}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          onChangeText={validateEmail}
        />
        {renderEmailError()}
        <CardField
          ref={passwordInput}
          testID="login-password"
          placeholder={t('user:password')}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          onChangeText={setPassword}
          onSubmitEditing={() => void handleLogin()}
        />
        <Pressable
          testID="login-submit"
          accessibilityRole="button"
          accessibilityLabel={t('user:sign_in')}
          onPress={() => void handleLogin()}
          style={styles.pill}
        >
          <Text style={styles.pillLabel}>{t('user:sign_in')}</Text>
        </Pressable>
        <TextLink
          testID="login-forgot"
          label={t('user:forget_password_click_here')}
          onPress={() => setScreen('forget-password')}
        />
        <Divider label={t('user:or')} />
        {socialSignInOffered() ? (
          <>
            <SocialSignInButtons {...social} />
            <Divider label={t('user:or')} />
          </>
        ) : null}
        <TextLink
          testID="login-register"
          label={t('user:register_via_email')}
          onPress={() => {
            // The confirmation field starts empty, and what it held before must not count.
            setPasswordConfirm('');
            setScreen('sign-up');
          }}
        />
      </>
    ),
    'forget-password': () => (
      <>
        <Title>{t('profile:forget_password')}</Title>
        <Text style={styles.text}>{t('profile:forget_password_description')}</Text>
        <CardField
          ref={emailInput}
          testID="forget-email"
          placeholder={t('profile:email')}
          keyboardType="email-address"
          autoComplete="email"
          defaultValue={email}
          onChangeText={validateEmail}
          onSubmitEditing={() => void handleResetPasswod()}
        />
        {renderEmailError()}
        <OutlinedButton
          testID="forget-submit"
          label={t('common:submit')}
          onPress={() => void handleResetPasswod()}
        />
        <TextLink testID="forget-cancel" label={t('common:cancel')} onPress={() => setScreen('login')} />
      </>
    ),
    'reset-password': () => (
      <>
        <Title>{t('profile:reset_password')}</Title>
        <Text testID="reset-description" style={styles.text}>
          {t('profile:reset_password_description', { email })}
        </Text>
        <OutlinedButton testID="reset-back" label={t('common:back')} onPress={() => setScreen('login')} />
      </>
    ),
    'sign-up': () => (
      <>
        <Title>{t('profile:sign_up_via_email')}</Title>
        <CardField
          testID="signup-name"
          placeholder={t('profile:name')}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          onChangeText={setName}
        />
        <CardField
          ref={emailInput}
          testID="signup-email"
          placeholder={t('profile:email')}
          keyboardType="email-address"
          autoComplete="email"
          onChangeText={validateEmail}
        />
        {renderEmailError()}
        <CardField
          testID="signup-password"
          placeholder={t('profile:password')}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          onChangeText={setPassword}
        />
        <CardField
          testID="signup-password-confirm"
          placeholder={t('profile:password_confirm')}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          onChangeText={setPasswordConfirm}
        />
        <OutlinedButton
          testID="signup-submit"
          label={t('common:register')}
          onPress={() => void handleSignUp()}
        />
        <TextLink testID="signup-cancel" label={t('common:cancel')} onPress={() => setScreen('login')} />
      </>
    ),
    'sign-up-success': () => (
      <>
        <Title>{t('profile:sign_up_success')}</Title>
        <Text style={styles.text}>{t('profile:sign_up_success_description')}</Text>
        <OutlinedButton
          testID="signup-success-sign-in"
          label={t('user:sign_in')}
          onPress={() => setScreen('login')}
        />
      </>
    ),
  };

  const hasSpinner = screen === 'login' || screen === 'forget-password' || screen === 'sign-up';

  return (
    <View style={styles.card} testID={`login-card-${screen}`}>
      <Image
        source={images.loginBg}
        resizeMode="cover"
        style={appSettings.styles.appBackgroundImage}
        accessible={false}
        importantForAccessibility="no"
      />
      <SafeAreaView style={styles.card} edges={['top', 'left', 'right']}>
        <KeyboardAvoidingView style={styles.card} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {/* Keyed by mode: entering a mode starts its fields empty, and its spinner leaves with it. */}
          <ScrollView key={screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {pages[screen]()}
          </ScrollView>
          {hasSpinner ? <LoadingSpinner key={`spinner-${screen}`} ref={spinner} /> : null}
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

function Title({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

function Divider({ label }: { label: string }) {
  return (
    <View style={styles.divider}>
      <View style={styles.rule} />
      <Text style={styles.dividerLabel}>{label}</Text>
      <View style={styles.rule} />
    </View>
  );
}

type ButtonProps = { testID: string; label: string; onPress: () => void };

function TextLink({ testID, label, onPress }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

function OutlinedButton({ testID, label, onPress }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.outlined}
    >
      <Text style={styles.outlinedLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  title: {
    ...StyleSheet.flatten(appSettings.styles.titleLarge),
    color: palette.inverse,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: {
    ...StyleSheet.flatten(appSettings.styles.note),
    color: palette.inverse,
    textAlign: 'center',
    marginTop: 10,
  },
  emailError: {
    ...StyleSheet.flatten(appSettings.styles.noteSmall),
    color: palette.errorOnDark,
    textAlign: 'left',
    marginTop: 6,
  },
  pill: {
    marginTop: 30,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.inverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLabel: { fontFamily: appSettings.fonts.primary.bold, fontSize: fontSizes.body, color: palette.text },
  link: {
    ...StyleSheet.flatten(appSettings.styles.note),
    color: palette.inverse,
    textAlign: 'center',
    marginTop: 20,
  },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.lineOnDark },
  dividerLabel: {
    ...StyleSheet.flatten(appSettings.styles.note),
    color: palette.inverse,
    marginHorizontal: 12,
    marginBottom: 0,
  },
  outlined: {
    marginTop: 30,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: palette.inverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.body,
    color: palette.inverse,
  },
});
