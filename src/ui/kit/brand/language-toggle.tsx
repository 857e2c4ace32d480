import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { AppLanguage } from '../../../app/language';
import { appLanguages } from '../../../app/language';
import { settingsProvider } from '../../../app/settings';
import { translate } from '../../../app/translate';
import { switchLanguage } from '../../../data/actions/account';
import { pressLayer, primaryOnWhite } from '../colour/ink';
import { showGlobalSnack } from '../feedback/snack';
import { focusIsLost, shownMain } from '../frames/focus-target';

/**
 * The confirmation of a switch, in the language switched to: it is chosen by the new language,
 * not translated from the old one.
 */
export function languageSwitchMessage(language: AppLanguage): string {
  return language.name === 'en'
    ? 'Demo data switched to English (USD)'
    : 'Data demo diganti ke Bahasa Indonesia (Rupiah)';
}

const checkedLanguage = '[role="radiogroup"] [role="radio"][aria-checked="true"]';

/** The two-language switch: Indonesian, then English. */
export function LanguageToggle(props: { onDark?: boolean }): ReactNode {
  const theme = useTheme();
  const settings = useAtomValue(settingsProvider);
  const store = useStore();
  const current = settings.language.name;
  const onDark = props.onDark ?? false;
  const fill = onDark ? '#FFFFFF' : theme.palette.primary.main;
  const selectedText = onDark ? primaryOnWhite(theme) : theme.palette.primary.contrastText;
  const plainText = onDark ? 'rgba(255, 255, 255, 0.92)' : theme.palette.text.primary;
  const outline = onDark ? 'rgba(255, 255, 255, 0.6)' : theme.palette.divider;
  // The focus ring stands out from the surface behind the switch, as its text does.
  const ring = onDark ? '#FFFFFF' : theme.palette.primary.main;
  const radios = useRef<Array<HTMLButtonElement | null>>([]);

  const choose = async (language: AppLanguage): Promise<void> => {
    if (language.name === current) return;
    try {
      await switchLanguage(store, language);
    } catch {
      // The switch itself has happened; only storing it failed, which the next start shows.
    }
    showGlobalSnack(languageSwitchMessage(language));
    // The page is drawn anew in the new language; the focus stays on the switch.
    requestAnimationFrame(() => {
      if (focusIsLost()) shownMain()?.querySelector<HTMLElement>(checkedLanguage)?.focus();
    });
  };

  // One Tab stop: the checked language; the arrow keys move to the other one and choose it.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>, index: number): void => {
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = (index + step + appLanguages.length) % appLanguages.length;
    radios.current[next]?.focus();
    void choose(appLanguages[next]);
  };

  return (
    <Box
      role="radiogroup"
      aria-label={translate('Language')}
      sx={{
        display: 'inline-flex',
        p: '2px',
        borderRadius: '999px',
        border: `1px solid ${outline}`,
      }}
    >
      {appLanguages.map((language, index) => {
        const selected = language.name === current;
        return (
          <ButtonBase
            key={language.name}
            ref={(element: HTMLButtonElement | null) => {
              radios.current[index] = element;
            }}
            role="radio"
            aria-checked={selected}
            aria-label={language.label}
            // Each language's name is said in that language.
            lang={language.name}
            tabIndex={selected ? 0 : -1}
            onClick={() => void choose(language)}
            onKeyDown={(event) => onKeyDown(event, index)}
            sx={{
              px: '10px',
              py: '4px',
              // A finger-sized target that still fits the app bar.
              minWidth: 44,
              minHeight: 40,
              borderRadius: '999px',
              fontSize: 12,
              fontWeight: 800,
              backgroundColor: selected ? fill : 'transparent',
              color: selected ? selectedText : plainText,
              transition: 'background-color 200ms, color 200ms',
              '&.Mui-focusVisible': { outline: `2px solid ${ring}`, outlineOffset: '2px' },
              ...pressLayer(selected ? selectedText : onDark ? '#ffffff' : plainText),
            }}
          >
            {language.name.toUpperCase()}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
