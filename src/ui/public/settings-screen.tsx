/*
 * Offers the language toggle, the theme choice and a replay of the guided tour. The chosen theme
 * is not kept here: the buttons show the mode from the settings state and send a tap to the
 * settings notifier, whose change comes back through the subscription. Both the theme write and
 * the tour start without being awaited, so each catches its own failure to avoid an unhandled
 * rejection. The screen also works without a signed-in user.
 */
import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import TourOutlined from '@mui/icons-material/TourOutlined';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { settingsProvider, useSettingsNotifier, type ThemeMode } from '../../app/settings';
import { translate } from '../../app/translate';
import { currentUserProvider } from '../../data/session';
import type { KitIcon } from '../kit/brand/kit-icon';
import { LanguageToggle } from '../kit/brand/language-toggle';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import { showRoleTour } from '../navigation/home/role-tour';
import { LinkCard, LinkTile } from './link-tiles';

/**
 * The order here is the order of the buttons. Labels are not stored beside the icons because this
 * list is built once on load, while a label has to follow a later change of language.
 */
const themeSegments: readonly { mode: ThemeMode; icon: KitIcon }[] = [
  { mode: 'system', icon: BrightnessAuto },
  { mode: 'light', icon: LightMode },
  { mode: 'dark', icon: DarkMode },
];

/**
 * Called during rendering, so the label is in the current language. There is no default branch on
 * purpose of the type check: with strict checks, a new theme mode without a label fails to
 * compile.
 */
function themeSegmentLabel(mode: ThemeMode): string {
  switch (mode) {
    case 'system':
      return translate('System');
    case 'light':
      return translate('Light');
    case 'dark':
      return translate('Dark');
  }
}

/** Language, appearance and the guided tour. */
export function SettingsScreen(): ReactNode {
  const settings = useAtomValue(settingsProvider);
  // May be null, in which case the tour falls back to the one for the "student" role.
  const user = useAtomValue(currentUserProvider);
  const notifier = useSettingsNotifier();
  const store = useStore();

  const chooseThemeMode = (mode: ThemeMode | null) => {
    // An exclusive button group reports null when the selected button is tapped again. Ignoring it
    // keeps one mode selected, and the comparison spares a write that would change nothing.
    if (mode === null || mode === settings.themeMode) return;
    // The state changes at once; a failed write only means the next start shows the old mode.
    notifier.setThemeMode(mode).catch(() => undefined);
  };

  return (
    <ScreenScaffold title={translate('Settings')}>
      {buildSectionHeader(translate('Language'))}
      <SectionCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            Bahasa Indonesia / English
          </Typography>
          <LanguageToggle />
        </Box>
        <Typography variant="body2" color="textSecondary" sx={{ mt: '8px' }}>
          {translate(
            'In the demo, switching the language also switches the brand, currency, names, addresses and sample data.',
          )}
        </Typography>
      </SectionCard>
      {buildSectionHeader(translate('Appearance'))}
      <SectionCard>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={settings.themeMode}
          onChange={(_event, mode: ThemeMode | null) => chooseThemeMode(mode)}
          aria-label={translate('Appearance')}
        >
          {themeSegments.map((segment) => {
            // JSX treats a lower-case tag as an HTML element, so the icon needs a capitalised name
            // before it can be rendered as a component.
            const Icon = segment.icon;
            return (
              <ToggleButton
                key={segment.mode}
                value={segment.mode}
                sx={{ gap: '6px', textTransform: 'none' }}
              >
                <Icon fontSize="small" />
                {themeSegmentLabel(segment.mode)}
              </ToggleButton>
            );
          })}
        </ToggleButtonGroup>
      </SectionCard>
      {buildSectionHeader(translate('Help'))}
      <LinkCard>
        <LinkTile
          icon={TourOutlined}
          title={translate('Replay the guided tour')}
          onTap={() => void showRoleTour(store, user?.role ?? 'student').catch(() => undefined)}
        />
      </LinkCard>
    </ScreenScaffold>
  );
}
