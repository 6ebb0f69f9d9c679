/*
 * Draws the sign-in buttons for Facebook, Google and Apple, leaving out those this device can't
 * use. Facebook and Google are judged by the available flag of their kits, Apple by the operating
 * system. The same conditions feed socialSignInOffered, which the sign-in form asks before it
 * draws the block and its divider. A press goes straight to the handler the owner passed in.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, Text } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { images } from '#/config/images';
import { appFacts } from '#/platform/appFacts';
import { facebookSignIn } from '#/platform/facebookSignIn';
import { googleSignIn } from '#/platform/googleSignIn';
import { t } from '#/services/localization';
import { fontSizes, makeStyles, usePalette } from '#/theme';

/**
 * The owner supplies all three, even where a button is not drawn.
 */
export type SocialHandlers = {
  handleFacebookLogin: () => Promise<void>;
  handleGoogleLogin: () => Promise<void>;
  handleAppleLogin: () => Promise<void>;
};

/**
 * Size and colour are passed in because they differ by service: Facebook's picture is drawn at 28,
 * the other two at 24.
 */
type ButtonProps = {
  testID: string;
  label: string;
  picture: ImageSourcePropType;
  pictureSize: number;
  colour: string;
  onPress: () => Promise<void>;
};

/**
 * The promise of onPress is dropped, so a handler has to deal with its own failures; a rejection
 * is not caught here. The picture is hidden from screen readers because the label already names
 * the button.
 */
function SocialButton({ testID, label, picture, pictureSize, colour, onPress }: ButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void onPress()}
      style={[styles.button, { backgroundColor: colour }]}
    >
      <Image
        source={picture}
        style={[styles.picture, { width: pictureSize, height: pictureSize }]}
        accessible={false}
        importantForAccessibility="no"
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * A function, so the system is read at each call and not once when the module loads.
 */
const offersApple = () => appFacts.os === 'ios';

// A button is offered only where its kit is: elsewhere it could only raise an error.
export const socialSignInOffered = () => facebookSignIn.available || googleSignIn.available || offersApple();

export function SocialSignInButtons({
  handleFacebookLogin,
  handleGoogleLogin,
  handleAppleLogin,
}: SocialHandlers) {
  const palette = usePalette();
  const renderAppleSignInButton = () =>
    offersApple() ? (
      <SocialButton
        testID="login-apple"
        label={t('user:sign_in_with_apple')}
        picture={images.apple}
        pictureSize={24}
        colour={palette.apple}
        onPress={handleAppleLogin}
      />
    ) : null;

  // These conditions have to match those in socialSignInOffered. A button added only here would
  // not appear on a device that offers none of the others, since the form would skip the whole
  // block.
  return (
    <>
      {facebookSignIn.available ? (
        <SocialButton
          testID="login-facebook"
          label={t('user:sign_in_with_facebook')}
          picture={images.facebook}
          pictureSize={28}
          colour={palette.facebook}
          onPress={handleFacebookLogin}
        />
      ) : null}
      {googleSignIn.available ? (
        <SocialButton
          testID="login-google"
          label={t('user:sign_in_with_google')}
          picture={images.google}
          pictureSize={24}
          colour={palette.google}
          onPress={handleGoogleLogin}
        />
      ) : null}
      {renderAppleSignInButton()}
    </>
  );
}

/**
 * The button is 340 wide but shrinks to its parent on a narrow screen. The label takes the width
 * left beside the picture and can wrap, and the minimum height lets the button grow with it.
 */
const useStyles = makeStyles((palette) => ({
  button: {
    width: 340,
    maxWidth: '100%',
    minHeight: 55,
    paddingVertical: 6,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  picture: { marginRight: 16 },
  label: {
    flex: 1,
    color: palette.inverse,
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.body,
  },
}));
