/*
 * Runs the three provider sign-ins for the sign-in card: each handler asks the provider first,
 * passes its answer to memberService and calls the parent's callback once the server accepts. The
 * handlers share only the spinner and that callback. They deal with their failures inside, so a
 * button can call them without catching anything. Facebook and Google show provider failures in an
 * alert, while Apple stays silent.
 */
import type { RefObject } from 'react';

import type { LoadingSpinnerHandle } from '#/components/LoadingSpinner';
import { isRecord, optionalText } from '#/models/json';
import { alerts } from '#/platform/alerts';
import { appFacts } from '#/platform/appFacts';
import { appleSignIn } from '#/platform/appleSignIn';
import { facebookSignIn } from '#/platform/facebookSignIn';
import { googleSignIn } from '#/platform/googleSignIn';
import { memberService } from '#/services/memberService';

const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_PROFILE_FIELDS = 'id,name,email,picture.height(500)';

/**
 * A thrown value without a readable message still gives a text, so a thrown 'Blocked' reads as
 * Blocked.
 */
const messageOf = (error: unknown): string =>
  (isRecord(error) ? optionalText(error.message) : undefined) ?? String(error);

type Options = {
  spinner: RefObject<LoadingSpinnerHandle | null>;
  rerenderParentCallback: () => void;
};

// The spinner shows only once the provider has answered: until then the provider's own screens are
// in front, and a cancel there must leave the card untouched.
export function useSocialSignIn({ spinner, rerenderParentCallback }: Options) {
  // The ref is null while no spinner is mounted, and the call then does nothing.
  const showSpinner = () => spinner.current?.show();
  const hideSpinner = () => spinner.current?.hide();

  async function handleFacebookLogin(): Promise<void> {
    let token: string;
    try {
      facebookSignIn.initialize(appFacts.settings.facebookAppId);
      const result = await facebookSignIn.logInWithReadPermissions(FACEBOOK_READ_PERMISSIONS);
      // A cancel comes back as a result and not as an error, so it leaves here without an alert.
      if (result.type !== 'success') return;
      token = result.token;
    } catch (error) {
      alerts.show(`Facebook Login Error: ${messageOf(error)}`, '');
      return;
    }
    let profile: Record<string, unknown>;
    try {
      const answer = await facebookSignIn.requestProfile(token, FACEBOOK_PROFILE_FIELDS);
      // Throwing sends an unusable answer down the same path as a failed request: logged, and
      // nothing posted.
      if (!isRecord(answer)) throw new Error('The graph answer is not a record');
      profile = answer;
    } catch (error) {
      console.log(error);
      hideSpinner();
      return;
    }
    showSpinner();
    try {
      // The token is spread in last, so a field of the same name in the profile cannot replace it.
      await memberService.facebookLogin({ ...profile, access_token: token });
    } catch {
      hideSpinner();
      return;
    }
    rerenderParentCallback();
  }

  async function handleGoogleLogin(): Promise<void> {
    try {
      await googleSignIn.hasPlayServices();
      const result = await googleSignIn.signIn();
      if (result.type !== 'success') return;
      // The user sent to the server is the one from this silent call, not the result of the
      // interactive one.
      const user = await googleSignIn.signInSilently();
      showSpinner();
      // The inner try keeps a refusal by the server away from the outer catch, which would show it
      // as an alert.
      try {
        await memberService.googleLogin(user);
      } catch {
        hideSpinner();
        return;
      }
      rerenderParentCallback();
    } catch (error) {
      alerts.show(`Error:${messageOf(error)}`, '');
      hideSpinner();
    }
  }

  async function handleAppleLogin(): Promise<void> {
    try {
      const credential = await appleSignIn.signIn();
      showSpinner();
      await memberService.appleLogin(credential);
      rerenderParentCallback();
    } catch {
      // A cancel, a failed sign-in and a refusal by the server all end here, without a message.
    }
    // Reached after success and failure alike, since the catch does not return.
    hideSpinner();
  }

  return { handleFacebookLogin, handleGoogleLogin, handleAppleLogin };
}
