import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { Fragment, useState, type ReactNode } from 'react';
import { settingsProvider } from '../../../app/settings';
import { currentBusinessProfileProvider } from '../../../data/sources/business-profile-provider';

const languageNameProvider = selectAtom(settingsProvider, (settings) => settings.language.name);
const profileCurrencyProvider = selectAtom(
  currentBusinessProfileProvider,
  (profile) => profile?.currency ?? '',
);

/**
 * The page key: the language name, "|", and the profile currency the page was built with. The
 * page is built anew when the language changes or when a loaded profile's currency changes; the
 * profile's first arrival does not rebuild it, so what was typed before it loaded stays.
 */
export function usePageKey(): string {
  const language = useAtomValue(languageNameProvider);
  const currency = useAtomValue(profileCurrencyProvider);
  const [lastLoaded, setLastLoaded] = useState(currency);
  const [keyCurrency, setKeyCurrency] = useState(currency);
  if (currency !== '' && currency !== lastLoaded) {
    setLastLoaded(currency);
    if (lastLoaded !== '') setKeyCurrency(currency);
  }
  return `${language}|${keyCurrency}`;
}

/** Put around every routed page: a new language or profile currency gives a fresh page. */
export function LanguageKeyedPage(props: { children?: ReactNode }): ReactNode {
  return <Fragment key={usePageKey()}>{props.children}</Fragment>;
}
