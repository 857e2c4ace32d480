/*
 * Turns the stored settings and the business profile into one MUI theme and draws the routed pages
 * inside it. Rendering reads the shared jotai atoms, settles the primary colour, accent and
 * brightness, and rebuilds the theme only when one of these or the language changes. A primary
 * whose scheme cannot be built yet is replaced by the default until the colour library has loaded
 * and a state change forces another render. Effects then copy the brand name, language and bar
 * colour to the document, which lies outside React's tree.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { idID as materialIndonesian } from '@mui/material/locale';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { barColor, defaultBrandColors, pageColors } from '../../app/page-colors';
import { settingsProvider } from '../../app/settings';
import { buildTheme, canBuildScheme, loadSchemeGenerator, parseHexColor } from '../../app/theme';
import { AppQueryClientProvider } from '../../data/query/app-query-client-provider';
import {
  brandNameProvider,
  currentBusinessProfileProvider,
} from '../../data/sources/business-profile-provider';
import { SnackHost } from '../kit/feedback/snack';
import { AppRouterView, appRouterProvider } from '../navigation/routes/app-router';
import { DemoFrame } from './demo-frame';

const defaultPrimary = defaultBrandColors.primary;
const defaultAccent = defaultBrandColors.accent;

/**
 * Kept at module level, so the router view receives the same function on every render. Null or
 * undefined content becomes an empty Box, so the notice and ribbon still show around it.
 */
function frame(content: ReactNode): ReactNode {
  return <DemoFrame>{content ?? <Box />}</DemoFrame>;
}

/** The running application: settings and business profile turned into theme, locale and pages. */
export function RootApp(): ReactNode {
  const settings = useAtomValue(settingsProvider);
  const profile = useAtomValue(currentBusinessProfileProvider);
  const language = settings.language.name;

  // The default serves twice: for a missing profile or colour, and as the fallback for text that
  // cannot be parsed.
  const wantedPrimary = parseHexColor(profile?.primaryColor ?? defaultPrimary, defaultPrimary);
  // Another brand colour needs the colour library; the default scheme stands in until it is there.
  const [, setGeneratorLoaded] = useState(false);
  // Asked again on every render, because the answer changes from false to true once the library is
  // there.
  const primaryReady = canBuildScheme(wantedPrimary);
  // The state value itself is never read; setting it only triggers the render in which
  // canBuildScheme is asked again. A failed load is swallowed and the default colours stay, and
  // the effect does not try again until primaryReady changes.
  useEffect(() => {
    if (primaryReady) return;
    loadSchemeGenerator().then(
      () => setGeneratorLoaded(true),
      () => undefined,
    );
  }, [primaryReady]);
  // With a profile primary of #abcdef, the first renders use the default blue and a later one uses
  // the theme built from #abcdef.
  const primary = primaryReady ? wantedPrimary : defaultPrimary;
  const accent = parseHexColor(profile?.accentColor ?? defaultAccent, defaultAccent);
  const brandName = useAtomValue(brandNameProvider);
  // With noSsr the query is answered in the first render; otherwise a dark system would first get
  // a light page and then a redraw.
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness =
    settings.themeMode === 'dark' || (settings.themeMode === 'system' && systemDark)
      ? 'dark'
      : 'light';

  // Only the brightness in use is built.
  const theme = useMemo(
    () =>
      buildTheme(primary, accent, brightness, ...(language === 'id' ? [materialIndonesian] : [])),
    [primary, accent, brightness, language],
  );
  const routerConfig = useAtomValue(appRouterProvider);

  useEffect(() => {
    document.title = brandName;
  }, [brandName]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  // The theme is a dependency because the bar colour also follows the brand primary, which can
  // change after the library loads. A document without the meta tag is left alone.
  useEffect(() => {
    const bar = barColor(brightness, theme.brand.primary);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', bar);
  }, [brightness, theme]);

  // PhoneColumn reads the palette, so it must stay under ThemeProvider. SnackHost sits inside the
  // column so that messages keep to its width.
  return (
    <AppQueryClientProvider>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <PhoneColumn>
          <AppRouterView config={routerConfig} frame={frame} />
          <SnackHost />
        </PhoneColumn>
      </ThemeProvider>
    </AppQueryClientProvider>
  );
}

/**
 * The app is laid out for a phone; on a wider screen it keeps a phone's width in the middle. The
 * column contains fixed-position parts (bars, snack messages) so they stay inside it.
 */
function PhoneColumn(props: { children: ReactNode }): ReactNode {
  // The transform on the inner box is what holds fixed-position parts: a transformed element
  // becomes their containing block. Removing it would pin them to the window instead. The dvh
  // heights follow the browser's toolbars, with vh as the fallback where they are not supported.
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        justifyContent: 'center',
        minHeight: '100vh',
        '@supports (height: 100dvh)': { minHeight: '100dvh' },
        backgroundColor: pageColors[theme.palette.mode].outer,
      })}
    >
      <Box
        data-testid="app-column"
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: 430,
          height: '100vh',
          '@supports (height: 100dvh)': { height: '100dvh' },
          overflow: 'hidden',
          transform: 'translateZ(0)',
          backgroundColor: 'background.default',
          boxShadow: { xs: 'none', sm: '0 0 24px rgba(0, 0, 0, 0.18)' },
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
