export type EnvironmentKey = 'dev' | 'staging' | 'prod';

export type BuildSettings = {
  releaseChannel: string;
  apiUrls: Record<EnvironmentKey, string>;
  googleWebApiKey: string;
  mapsServiceUrl: string;
  mapsWebUrl: string;
  mapTilesUrl: string;
  // The iOS build carries Google's map (it was given a key); otherwise iOS draws Apple's.
  googleMapsOnIos: boolean;
  facebookAppId: string;
  googleWebClientId: string;
  googleIosClientId: string;
  statisticsUrl: string;
  // The web host whose https links open the app; empty when the build declares none.
  linkHost: string;
  // Where render errors are posted as JSON; the log alone when empty.
  errorReportUrl: string;
  e2e: boolean;
};

export type AppFacts = {
  readonly os: 'ios' | 'android' | 'web';
  // The channel the build was published to; absent when the build names none.
  readonly releaseChannel: string | undefined;
  readonly appVersion: string;
  readonly settings: BuildSettings;
};
