// The one door to the HTML renderer for code loaded on demand: every view that draws HTML is
// fetched through this module, so the renderer ships in one script of its own rather than in the
// bundler's shared script, which loads at start.
export { RemotePage } from './RemotePage';
export { RichContent } from './RichContent';
