/**
 * The contract for restarting the app, met on phones and web.
 */
export type Restart = {
  restartApp(): Promise<void>;
};
