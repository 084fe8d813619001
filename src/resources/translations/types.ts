import type { en } from './en';

export type EnglishTable = typeof en;

type TableShape<T> = {
  readonly [K in keyof T]?: T[K] extends string ? string : TableShape<T[K]>;
};

// A language's table: any subset of the English keys, and nothing beyond them.
export type TranslationTable = TableShape<EnglishTable>;

type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

// Every dotted key of the English table, e.g. 'common.checkInternet' or 'status.rotationTag.UNKNOWN'.
export type TextKey = KeyPaths<EnglishTable>;
