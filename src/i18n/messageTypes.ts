import type { en } from './messages/en';

/** The English catalogue is the reference: every other language has exactly its keys. */
export type EnglishMessages = typeof en;

export type CatalogueKey = keyof EnglishMessages;

/** A catalogue of another language: the same keys, its own texts. */
export type Messages = { readonly [K in CatalogueKey]: string };

type PluralBase<K> = K extends `${infer B}_one` ? B : K extends `${infer B}_other` ? B : K;

/** The keys code asks for: a plural is asked by its base name with a `count`. */
export type MessageKey = PluralBase<CatalogueKey>;

type PluralKeys = Extract<CatalogueKey, `${string}_other`>;
type IsPlural<K extends MessageKey> = `${K}_other` extends PluralKeys ? true : false;

type TextOf<K extends MessageKey> = K extends CatalogueKey
  ? EnglishMessages[K]
  : `${K}_other` extends CatalogueKey
    ? EnglishMessages[`${K}_other`]
    : never;

/** The `{{name}}` placeholders of a text. */
type Placeholders<S> = S extends `${string}{{${infer V}}}${infer Rest}` ? V | Placeholders<Rest> : never;

type Vars<K extends MessageKey> = Exclude<Placeholders<TextOf<K>>, 'count'>;

export type MessageParams<K extends MessageKey> = {
  [V in Vars<K>]: string | number;
} & (IsPlural<K> extends true ? { count: number } : unknown);

/** No second argument for a text without placeholders; the placeholders' values otherwise. */
export type ParamsArg<K extends MessageKey> = [Vars<K>] extends [never]
  ? IsPlural<K> extends true
    ? [params: MessageParams<K>]
    : []
  : [params: MessageParams<K>];
