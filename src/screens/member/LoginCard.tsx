/*
 * Draws the sign-in card over the login picture and shows one of five modes in it. The state, the
 * input refs and the request handlers come from one hook; the mode it reports selects the form,
 * the key of the scroll view and the test ID. Forms report typing and presses through callbacks,
 * the hook changes its state, and the card draws the result.
 */
import { Image, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingSpinner } from '#/components/LoadingSpinner';
import { Measure } from '#/components/Measure';
import { images } from '#/config/images';
import { makeStyles, useSharedStyles } from '#/theme';
import { ForgetPasswordForm } from './ForgetPasswordForm';
import { ResetPasswordSent } from './ResetPasswordSent';
import { SignInForm } from './SignInForm';
import { SignUpDone } from './SignUpDone';
import { SignUpForm } from './SignUpForm';
import { useLoginCard } from './useLoginCard';

/**
 * The callback is only passed on to the hook; nothing in the card calls it.
 */
type Props = { rerenderParentCallback: () => void };

export function LoginCard({ rerenderParentCallback }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const {
    screen,
    setScreen,
    email,
    emailErrorText,
    signUpErrors,
    spinner,
    emailInput,
    passwordInput,
    social,
    setName,
    validateEmail,
    leaveEmail,
    setPassword,
    setPasswordConfirm,
    handleLogin,
    handleResetPasswod,
    handleSignUp,
    startSignUp,
  } = useLoginCard(rerenderParentCallback);
  // The common way back, used by both cancel links, the reset confirmation and the end of a
  // sign-up.
  const toSignIn = () => setScreen('login');

  // Only one form is mounted at a time, so the three that have an e-mail field can share one ref,
  // and the hook's focus call reaches the field on screen.
  const renderMode = () => {
    switch (screen) {
      // Registering goes through the hook's own starter, while the link to the reset form just
      // sets the mode.
      case 'login':
        return (
          <SignInForm
            emailInput={emailInput}
            passwordInput={passwordInput}
            emailErrorText={emailErrorText}
            social={social}
            onEmail={validateEmail}
            onEmailLeft={leaveEmail}
            onPassword={setPassword}
            onSubmit={() => void handleLogin()}
            onForgot={() => setScreen('forget-password')}
            onRegister={startSignUp}
          />
        );
      // This form is given the current address, so what was typed at sign-in is carried over.
      case 'forget-password':
        return (
          <ForgetPasswordForm
            emailInput={emailInput}
            email={email}
            emailErrorText={emailErrorText}
            onEmail={validateEmail}
            onEmailLeft={leaveEmail}
            onSubmit={() => void handleResetPasswod()}
            onCancel={toSignIn}
          />
        );
      case 'reset-password':
        return <ResetPasswordSent email={email} onBack={toSignIn} />;
      // No address is passed in here, so the field starts empty even when the hook still holds
      // one. The errors of the other fields come as a separate prop beside the e-mail line.
      case 'sign-up':
        return (
          <SignUpForm
            emailInput={emailInput}
            emailErrorText={emailErrorText}
            errors={signUpErrors}
            onName={setName}
            onEmail={validateEmail}
            onEmailLeft={leaveEmail}
            onPassword={setPassword}
            onPasswordConfirm={setPasswordConfirm}
            onSubmit={() => void handleSignUp()}
            onCancel={toSignIn}
          />
        );
      case 'sign-up-success':
        return <SignUpDone onSignIn={toSignIn} />;
    }
  };

  // These are the modes that send a request. The other two mount no spinner, so the ref has
  // nothing to show there.
  const hasSpinner = screen === 'login' || screen === 'forget-password' || screen === 'sign-up';

  // The picture is decoration and hidden from screen readers. The keyboard padding is applied on
  // iOS only. Taps are persisted as handled, so a button reacts to the first press while the
  // keyboard is open, where the default would merely close the keyboard.
  return (
    <View style={styles.card} testID={`login-card-${screen}`}>
      <Image
        source={images.loginBg}
        resizeMode="cover"
        style={shared.appBackgroundImage}
        accessible={false}
        importantForAccessibility="no"
      />
      <SafeAreaView style={styles.card} edges={['top', 'left', 'right']}>
        <KeyboardAvoidingView style={styles.card} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {/* Keyed by mode: entering a mode starts its fields empty, and its spinner leaves with it. */}
          <ScrollView key={screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Measure kind="form" testID="login-measure">
              {renderMode()}
            </Measure>
          </ScrollView>
          {hasSpinner ? <LoadingSpinner key={`spinner-${screen}`} ref={spinner} /> : null}
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Growing to the full height centres a short form, and a form taller than the screen can still
 * scroll.
 */
const useStyles = makeStyles((palette) => ({
  card: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
}));
