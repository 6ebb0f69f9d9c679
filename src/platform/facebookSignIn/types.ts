export type FacebookLoginResult = { type: 'success'; token: string } | { type: 'cancel' };

export type FacebookSignIn = {
  // False where there is no kit (a browser): the app offers no button that could only fail.
  readonly available: boolean;
  // Throws when the kit cannot start with this application identifier.
  initialize(appId: string): void;
  logInWithReadPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  // The social network's answer about the signed-in person (GET /me), parsed from JSON; fails when
  // there is no answer or it is not JSON.
  requestProfile(accessToken: string, fields: string): Promise<unknown>;
};
