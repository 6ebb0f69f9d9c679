/*
 * Turns the build's untyped extra settings into a complete BuildSettings, where a missing or
 * wrongly typed value becomes an empty string or false.
 */
import type { BuildSettings } from './types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

export function readBuildSettings(extra: unknown): BuildSettings {
  const settings = record(extra);
  // Without an apiUrls object this is {}, so its three addresses read as '' instead of throwing.
  const apiUrls = record(settings.apiUrls);
  // The two flags need a real true: the text 'true' or the number 1 gives false.
  return {
    releaseChannel: text(settings.releaseChannel),
    apiUrls: { dev: text(apiUrls.dev), staging: text(apiUrls.staging), prod: text(apiUrls.prod) },
    googleWebApiKey: text(settings.googleWebApiKey),
    mapsServiceUrl: text(settings.mapsServiceUrl),
    mapsWebUrl: text(settings.mapsWebUrl),
    mapTilesUrl: text(settings.mapTilesUrl),
    googleMapsOnIos: settings.googleMapsOnIos === true,
    facebookAppId: text(settings.facebookAppId),
    googleWebClientId: text(settings.googleWebClientId),
    googleIosClientId: text(settings.googleIosClientId),
    statisticsUrl: text(settings.statisticsUrl),
    linkHost: text(settings.linkHost),
    errorReportUrl: text(settings.errorReportUrl),
    e2e: settings.e2e === true,
  };
}
