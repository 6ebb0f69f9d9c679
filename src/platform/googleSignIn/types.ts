export type GoogleSignInResult = { type: 'success' } | { type: 'cancel' };

// The signed-in person in the form the Content server reads, fields in the order it is sent.
// Values the kit does not supply are null.
export type GoogleUser = {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  firstName: string | null;
  lastName: string | null;
  auth: {
    clientId: string;
    accessToken: string | null;
    accessTokenExpirationDate: string | null;
    refreshToken: string | null;
    idToken: string | null;
    idTokenExpirationDate: string | null;
  };
  scopes: string[];
  hostedDomain: string | null;
  serverAuthCode: string | null;
};

export type GoogleSignIn = {
  // False where there is no kit (a browser): the app offers no button that could only fail.
  readonly available: boolean;
  // Lets the kit ask the person to install or update Play services (Android; iOS is always ready).
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  // The person that the interactive sign-in signed in; fails when there is none.
  signInSilently(): Promise<GoogleUser>;
};
