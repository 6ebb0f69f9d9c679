/*
 * Reads the app's route table as source text, without running it, and turns its rows into
 * addresses a browser can open. `tableRoutes` parses the file into names, path patterns and tab
 * flags; `routeAddress` takes one of those routes, gets texts from the sample filed under its
 * name, and fills the pattern with them. The two halves meet only in that name, so a route with
 * parameters that is renamed in the table needs its sample's key renamed too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext } from '@playwright/test';
import * as ts from 'typescript';

import { ask } from './harness';

// Every screen's address, as the app's route table writes it: the journeys that start each screen
// at its own address read the table itself, so a route added there is walked without a word here.

export type TableRoute = { name: string; path: string; tab: boolean };

const tableFile = join(__dirname, '..', 'src', 'app', 'navigation', 'routeTable.tsx');

/**
 * The name comes back as written in the source, so a quoted key keeps its quotes; a spread has no
 * name and gives undefined.
 */
const propertyName = (property: ts.ObjectLiteralElementLike, source: ts.SourceFile) =>
  property.name?.getText(source);

// A row is written out, or handed to the table's row builder (`route({ ... })`).
const rowOf = (value: ts.Expression): ts.ObjectLiteralExpression | undefined => {
  const written = ts.isCallExpression(value) ? value.arguments[0] : value;
  return written && ts.isObjectLiteralExpression(written) ? written : undefined;
};

export function tableRoutes(): TableRoute[] {
  const source = ts.createSourceFile(
    tableFile,
    readFileSync(tableFile, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const routes: TableRoute[] = [];
  const visit = (node: ts.Node) => {
    // The table must be a plain object literal: one wrapped in `as const` or `satisfies` is a
    // different node and is not matched.
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      (node.name.text === 'tabRoutes' || node.name.text === 'stackRoutes') &&
      node.initializer &&
      ts.isObjectLiteralExpression(node.initializer)
    ) {
      for (const entry of node.initializer.properties) {
        if (!ts.isPropertyAssignment(entry)) continue;
        const row = rowOf(entry.initializer);
        if (!row) continue;
        const path = row.properties.find(
          (property): property is ts.PropertyAssignment =>
            ts.isPropertyAssignment(property) && propertyName(property, source) === 'path',
        );
        // A path held in a constant or a template can't be read from syntax alone, so it stops the
        // run instead of dropping the route.
        if (!path || !ts.isStringLiteral(path.initializer))
          throw new Error(`The route table's ${propertyName(entry, source)} has no path written out`);
        routes.push({
          name: propertyName(entry, source) ?? '',
          path: path.initializer.text,
          tab: node.name.text === 'tabRoutes',
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // Without this check, a renamed table would give an empty list, and a walk over it would pass
  // having opened nothing.
  if (!routes.some((route) => route.tab) || !routes.some((route) => !route.tab))
    throw new Error('The route table lists no tabs or no stack routes');
  return routes;
}

type Texts = Record<string, string>;
type Sample = (request: APIRequestContext, base: string) => Promise<Texts>;

type WithId = { id: number; name_locale?: string };

/**
 * An absent list and an empty one both throw, naming what was missing, so no address is built
 * around an undefined id.
 */
const first = <T>(list: T[] | undefined, what: string): T => {
  const found = list?.[0];
  if (found === undefined) throw new Error(`The local server lists no ${what}`);
  return found;
};

const sermon = 2;
const qelWorship = 6;

// The texts of an address that names a record, from the local server's sample data. A route with
// parameters and no sample here fails its journey, rather than going unwalked.
const samples: Record<string, Sample> = {
  EventDetails: async (request, base) => {
    const sections = await ask<{ data: WithId[] }[]>(request, base, '/api/events?page=1');
    return {
      id: String(
        first(
          sections.flatMap((section) => section.data),
          'event',
        ).id,
      ),
    };
  },
  Contents: async () => ({ type: String(sermon) }),
  ContentList: async (request, base) => {
    const category = first(
      await ask<WithId[]>(request, base, `/api/contents/categories?type=${sermon}`),
      'sermon category',
    );
    // `routeAddress` decides where each text goes, so a sample may give more than the path names.
    return { id: String(category.id), name: category.name_locale ?? '', type: String(sermon) };
  },
  ContentDetail: async (request, base) => {
    const featured = await ask<{ data: WithId[] }>(request, base, '/api/contents/featured?page=1');
    return { id: String(first(featured.data, 'featured content').id) };
  },
  QELContents: async (request, base) => {
    const category = first(
      await ask<WithId[]>(request, base, `/api/contents/categories?type=${qelWorship}`),
      'QEL category',
    );
    return { id: String(category.id), name: category.name_locale ?? '' };
  },
  ChurchDetailPage: async (request, base) => ({
    id: String(first(await ask<WithId[]>(request, base, '/api/churches'), 'church').id),
  }),
  Contact: async () => ({ alias: 'feedback' }),
};

/**
 * For example, `events/:id` gives `['id']`.
 */
const parameterNames = (path: string) => [...path.matchAll(/:(\w+)/g)].map((match) => match[1]!);

export async function routeAddress(route: TableRoute, request: APIRequestContext, base: string) {
  const names = parameterNames(route.path);
  const sample = samples[route.name];
  if (names.length > 0 && !sample) throw new Error(`No sample record for the address of ${route.name}`);
  const texts = sample ? await sample(request, base) : {};
  // Texts the path names are encoded into it, and the rest become the query: with `list/:id` and
  // the texts id 7, name `A b`, type 2, the result is `/list/7?name=A+b&type=2`.
  const path = route.path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(texts[name] ?? ''));
  const query = new URLSearchParams(Object.entries(texts).filter(([name]) => !names.includes(name)));
  // The slash is added here, so table paths are expected without one; an empty path gives `/`.
  return `/${path}${query.size > 0 ? `?${query}` : ''}`;
}
