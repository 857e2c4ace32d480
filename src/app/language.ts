import { setDemoDataLanguage } from './demo-data-language';
import { currentCurrencyCode, currentLanguageCode, setCurrentLocale } from './locale-state';

export { currentCurrencyCode, currentLanguageCode };
export type { CurrencyCode, LanguageCode } from './locale-state';

/** The two interface languages, in display order. */
export const AppLanguage = {
  id: { name: 'id', label: 'Bahasa Indonesia' },
  en: { name: 'en', label: 'English' },
} as const;
export type AppLanguage = (typeof AppLanguage)[keyof typeof AppLanguage];
export const appLanguages: readonly AppLanguage[] = [AppLanguage.id, AppLanguage.en];

/** The text form, "AppLanguage." and the name. @public */
export function appLanguageToString(language: AppLanguage): string {
  return `AppLanguage.${language.name}`;
}

/** Switches the interface language, the demo backend's data language and the display currency together. */
export function applyLanguage(language: AppLanguage): void {
  setCurrentLocale(language.name);
  setDemoDataLanguage(language.name === 'en' ? 'en' : 'id');
}
