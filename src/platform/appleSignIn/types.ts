export type AppleSignIn = {
  // The credential for the scopes full name and e-mail, every field as the phone gives it; fails
  // when the sign-in fails or the person cancels.
  signIn(): Promise<Record<string, unknown>>;
};
