import type { th } from './th';

type Widen<T> = { readonly [Namespace in keyof T]: { readonly [Key in keyof T[Namespace]]: string } };

// The Thai table is the reference: the English one must hold exactly its keys.
export type TranslationTable = Widen<typeof th>;

export type Namespace = keyof TranslationTable;

export type CatalogueKey = {
  [N in Namespace]: `${N}:${Extract<keyof TranslationTable[N], string>}`;
}[Namespace];
