import { churchTexts } from './church';
import { contentTexts } from './content';
import { memberTexts } from './member';
import { shellTexts } from './shell';

// Texts the screens need that the translation tables do not hold (the tables are kept exactly as
// the organisation wrote them). Looked up only when a key is missing from both tables. Each screen
// area keeps its own file.
export const appTexts = { ...shellTexts, ...contentTexts, ...churchTexts, ...memberTexts };

export type AppTextKey = keyof typeof appTexts;
