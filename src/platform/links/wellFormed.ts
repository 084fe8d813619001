// Links are built from server values (positions, numbers, addresses): only these forms leave the
// app, so a value can never turn a link into something else (a script, another scheme).

const NUMBER = '-?\\d+(?:\\.\\d+)?';
const POINT = `${NUMBER},${NUMBER}`;
const FORMS: readonly RegExp[] = [
  new RegExp(`^geo:${POINT}(?:\\?q=${POINT})?$`),
  new RegExp(`^maps:${POINT}(?:\\?q=${POINT})?$`),
  // A dialable number: digits with an optional leading +, no letters or separators left.
  /^tel:\+?\d{3,20}$/,
  /^mailto:[^\s@/?#:]+@[^\s@/?#:]+\.[^\s@/?#:]+$/,
  /^https?:\/\/[^\s/?#]+(?:[/?#][^\s]*)?$/,
];

export function isWellFormedLink(url: unknown): url is string {
  return typeof url === 'string' && FORMS.some((form) => form.test(url));
}

export class IllFormedLinkError extends Error {
  constructor() {
    super('The link is not well formed');
    this.name = 'IllFormedLinkError';
  }
}
