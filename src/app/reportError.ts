import { appFacts } from '#/platform/appFacts';
import { REQUEST_TIMEOUT_MS, timedFetch } from '#/platform/timedFetch';

// The one place a render error goes: the log, and the report address when the build names one.
// The report carries no member token or language header: it goes to our own collector, not to
// the Content server.
export function reportError(error: unknown, componentStack: string | undefined): void {
  console.error('Render error', error, componentStack);
  const url = appFacts.settings.errorReportUrl;
  if (!url) return;
  const report = {
    message: error instanceof Error ? error.message : String(error),
    stack: error instanceof Error ? error.stack : undefined,
    componentStack,
    os: appFacts.os,
    appVersion: appFacts.appVersion,
  };
  timedFetch(
    url,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(report) },
    REQUEST_TIMEOUT_MS,
    () => Promise.resolve(),
  ).catch((failure: unknown) => console.warn('The error report was not sent', failure));
}
