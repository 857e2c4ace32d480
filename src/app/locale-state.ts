// The process-wide language and display currency. Kept apart from language.ts so that
// translate and the formats (which the demo backend also uses) never import the backend.

export type LanguageCode = 'en' | 'id';
export type CurrencyCode = 'USD' | 'IDR';

let languageCode: LanguageCode = 'id';
let currencyCode: CurrencyCode = 'IDR';

export function currentLanguageCode(): LanguageCode {
  return languageCode;
}

export function currentCurrencyCode(): CurrencyCode {
  return currencyCode;
}

/** Written only by applyLanguage and RootApp. */
export function setCurrentLocale(language: LanguageCode): void {
  languageCode = language;
  currencyCode = language === 'en' ? 'USD' : 'IDR';
}
