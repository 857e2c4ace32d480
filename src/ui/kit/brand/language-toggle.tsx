import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import type { AppLanguage } from '../../../app/language';
import { appLanguages } from '../../../app/language';
import { settingsProvider } from '../../../app/settings';
import { switchLanguage } from '../../../data/actions/account';
import { showGlobalSnack } from '../feedback/snack';
import { primaryOnWhite } from '../colour/ink';

/**
 * The confirmation of a switch, in the language switched to: it is chosen by the new language,
 * not translated from the old one.
 */
export function languageSwitchMessage(language: AppLanguage): string {
  return language.name === 'en'
    ? 'Demo data switched to English (USD)'
    : 'Data demo diganti ke Bahasa Indonesia (Rupiah)';
}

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

  const choose = async (language: AppLanguage): Promise<void> => {
    if (language.name === current) return;
    try {
      await switchLanguage(store, language);
    } catch {
      // The switch itself has happened; only storing it failed, which the next start shows.
    }
    showGlobalSnack(languageSwitchMessage(language));
  };

  return (
    <Box
      role="radiogroup"
      sx={{
        display: 'inline-flex',
        p: '2px',
        borderRadius: '999px',
        border: `1px solid ${outline}`,
      }}
    >
      {appLanguages.map((language) => {
        const selected = language.name === current;
        return (
          <ButtonBase
            key={language.name}
            role="radio"
            aria-checked={selected}
            aria-label={language.label}
            onClick={() => void choose(language)}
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
            }}
          >
            {language.name.toUpperCase()}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
