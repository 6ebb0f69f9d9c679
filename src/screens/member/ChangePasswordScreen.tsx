/*
 * Shows a signed-in member the address on record and, on a press, asks the server to mail a reset
 * link to it. The address is read once after mounting into one state; a successful request copies
 * it into a second, and the body is chosen from the two. Busy, failure and idle feedback comes
 * from a shared hook whose views are drawn beside the body.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { Measure } from '#/components/Measure';
import { PageHeader } from '#/components/PageHeader';
import { useSubmitFeedback } from '#/components/useSubmitFeedback';
import { appSettings } from '#/config/appSettings';
import { nonEmptyText } from '#/models/json';
import { t } from '#/services/localization';
import { memberService } from '#/services/memberService';
import { fontSizes, makeStyles, sharedStyles, textRoles, useSharedStyles } from '#/theme';
import { refusalText } from './refusalText';
import { useMemberOnly } from './useMemberOnly';

// The stored member's address; none when the record holds none or cannot be read.
const storedEmail = async (): Promise<string | undefined> =>
  nonEmptyText((await memberService.getData().catch(() => undefined))?.email);

// The Content server has no request that sets a password: the reset request mails the member a
// link where the new one is set, so the screen offers that and asks for no password.
export function ChangePasswordScreen() {
  // Called before any other work; its result also keeps the body hidden for a visitor who is not
  // signed in.
  const signedIn = useMemberOnly();
  const styles = useStyles();
  const shared = useSharedStyles();
  const feedback = useSubmitFeedback();
  // null while the record is being read.
  const [email, setEmail] = useState<string | undefined | null>(null);
  // Set only after the server has accepted, so it serves both as the sign that the mail was
  // requested and as the address to name in the confirmation.
  const [sentTo, setSentTo] = useState<string | undefined>(undefined);

  // The read can finish after the screen is gone. The cleanup turns the flag off, so a late
  // address is dropped instead of being set on an unmounted screen.
  useEffect(() => {
    let current = true;
    void storedEmail().then((address) => {
      if (current) setEmail(address);
    });
    // The flag belongs to this one run of the effect, so a second run would not revive the first
    // one's result.
    return () => {
      current = false;
    };
  }, []);

  // The address comes in as an argument because the state may be null or undefined, while the
  // button exists only where a text is known.
  const handleSendLink = async (address: string) => {
    feedback.busy();
    try {
      await memberService.forgetPassword({ email: address });
      // Stands after the await inside the try: a refused request jumps past it, so the button
      // stays for another attempt.
      setSentTo(address);
    } catch (refusal) {
      feedback.fail(refusalText(refusal));
    }
    // Reached after success and after a refusal alike, since the catch does not rethrow; without
    // it the busy state would outlast the request.
    feedback.idle();
  };

  const renderBody = (address: string | undefined) => {
    // Tested first, so after a success the confirmation replaces the address and the button, and
    // the same visit offers no second send.
    if (sentTo) {
      return (
        <>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('profile:reset_password')}
          </Text>
          <Text testID="reset-description" style={styles.text}>
            {t('profile:reset_password_description', { email: sentTo })}
          </Text>
        </>
      );
    }
    // Covers a record without an address and one that could not be read, as both arrive here as
    // undefined.
    if (!address) {
      return (
        <Text testID="change-password-no-email" style={styles.text}>
          {t('profile:no_email_for_reset')}
        </Text>
      );
    }
    return (
      <>
        <Text style={shared.label}>{t('profile:email')}</Text>
        <Text testID="change-password-email" style={styles.address}>
          {address}
        </Text>
        <Text style={styles.text}>{t('profile:reset_link_note')}</Text>
        <Pressable
          testID="change-password-send"
          accessibilityRole="button"
          accessibilityLabel={t('profile:send_reset_link')}
          onPress={() => void handleSendLink(address)}
          style={styles.send}
        >
          <Text style={styles.sendLabel}>{t('profile:send_reset_link')}</Text>
        </Pressable>
      </>
    );
  };

  // The header is drawn at once and stays for each outcome. The body waits until the address is no
  // longer null, so the no-address text does not flash up while the record is still being read.
  return (
    <AppBackground>
      <PageHeader title={t('profile:change_password')} />
      {signedIn && email !== null ? (
        <Measure kind="form" style={styles.content}>
          {renderBody(email)}
        </Measure>
      ) : null}
      {feedback.views}
    </AppBackground>
  );
}

/**
 * The send button has a minimum height, not a fixed one, so a label that wraps or is enlarged
 * makes it grow.
 */
const useStyles = makeStyles((palette) => ({
  content: { paddingHorizontal: 20, paddingTop: 30 },
  heading: { ...sharedStyles(palette).titleLarge, color: palette.primary },
  address: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.lead,
    color: palette.primary,
    marginTop: 4,
  },
  text: { ...sharedStyles(palette).note, ...textRoles.message, color: palette.textDim, marginTop: 15 },
  send: {
    minHeight: 60,
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 25,
  },
  sendLabel: { fontFamily: appSettings.fonts.primary.bold, fontSize: fontSizes.body, color: palette.primary },
}));
