import type * as HtmlViews from './htmlViews';

// In the browser the renderer is a script of its own, fetched when a view first draws HTML.
export const loadHtmlViews = (): Promise<typeof HtmlViews> => import('./htmlViews');
