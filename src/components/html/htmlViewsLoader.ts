import type * as HtmlViews from './htmlViews';

// Phones ship one bundle, so nothing is fetched: requiring here only puts off running the
// renderer's modules until a view first draws HTML.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadHtmlViews = (): typeof HtmlViews => require('./htmlViews');
