import type { FastifyRequest } from 'fastify';

import type { Words } from './seed/words';

export type Locale = 'th' | 'en';

/** A text for the person using the app, given in both languages or in one for all. */
type Said = string | Words;

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly said: Said,
    readonly errors: Record<string, Said[]> = {},
  ) {
    super(typeof said === 'string' ? said : said.en);
  }
}

export function say(said: Said, locale: Locale): string {
  return typeof said === 'string' ? said : said[locale];
}

export function localeOf(request: FastifyRequest): Locale {
  const value = request.headers.locale;
  return typeof value === 'string' && value.trim().toLowerCase().split(/[-_]/)[0] === 'en' ? 'en' : 'th';
}

export const notFound = () => new HttpError(404, { th: 'ไม่พบข้อมูลที่ต้องการ', en: 'Not found.' });

/** The first of the two languages that a browser's Accept-Language header asks for, by its weights. */
export function browserLocale(header: string | undefined): Locale | undefined {
  const wanted = (header ?? '')
    .split(',')
    .map((part, order) => {
      const [tag = '', ...params] = part.split(';').map((item) => item.trim());
      const weight = params.find((param) => param.startsWith('q='));
      return {
        language: tag.toLowerCase().split(/[-_]/)[0],
        weight: weight === undefined ? 1 : Number(weight.slice(2)),
        order,
      };
    })
    .filter(({ language, weight }) => (language === 'th' || language === 'en') && weight > 0)
    .sort((a, b) => b.weight - a.weight || a.order - b.order);
  return wanted[0]?.language as Locale | undefined;
}
