type SharedPage = { title: string; url: string };

// Shared through the phone's or the browser's own sheet, copied for the person to paste where the
// browser has no sheet, or neither (dismissed, or refused by the browser).
type ShareOutcome = 'shared' | 'copied' | 'not_shared';

export type ShareService = {
  // The link that opens the page of `path` ("/contents/12"): on the link host when the build
  // names one, else where this form of the app can be reached.
  pageLink(path: string, linkHost: string): string;
  sharePage(page: SharedPage): Promise<ShareOutcome>;
};
