/*
 * Signs a person in with typed credentials or with one tap on a demo account, then sends them on.
 * Both ways run through one submit function, which hands the credentials to the session notifier
 * and picks the next page from the result. Only the typed text and the password's visibility are
 * local state; progress and error text come from the shared session and reach the form by
 * subscription. A page requested before signing in is carried along, through the two-factor step
 * as well when the session asks for one.
 */
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { prepareNumberFormats } from '../../app/formats';
import { translate } from '../../app/translate';
import { sessionNotifier, sessionProvider } from '../../data/session';
import { currentBusinessProfileProvider } from '../../data/sources/business-profile-provider';
import { BrandLogo } from '../kit/brand/brand-logo';
import { LanguageToggle } from '../kit/brand/language-toggle';
import { ink, primaryOnWhite } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { useCornerRibbonClearance } from '../kit/frames/corner-ribbon-reach';
import { useSnackClearance } from '../kit/frames/snack-clearance';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths, returnLocationOf, withReturnTo } from '../navigation/router/app-paths';
import { useAppRouter, useRoutePage } from '../navigation/router/router-context';
import { demoAccountChips, demoChipLabel } from './demo-account-chips';
import { loginBackground, softWhite } from './public-backdrops';
import { publicTagline } from './public-tagline';

/**
 * Built once when the module loads and shared by every mount of the screen. The label isn't fixed
 * here: demoChipLabel runs on each render.
 */
const chips = demoAccountChips();

/** The sign-in screen: the form, the way to reset or register, and the demo accounts. */
export function LoginScreen(): ReactNode {
  const theme = useTheme();
  // The store is fetched during render because submitSignIn runs later, from event handlers, where
  // hooks aren't allowed. It lets that function reach the notifier directly.
  const store = useStore();
  const router = useAppRouter();
  // The page asked for while signed out, opened once signed in.
  const returnTo = returnLocationOf(useRoutePage()?.page.state.query ?? {});
  // Needed after the sign-in call: the person may have left the screen while it was running, and
  // isMounted tells submitSignIn whether it may still navigate.
  const view = useViewContext();
  // While the person types: the home's figures need the number formatters at once.
  useEffect(() => {
    // Some browsers have no requestIdleCallback. The early preparation is then skipped, and no
    // cleanup is registered.
    if (typeof requestIdleCallback !== 'function') return;
    // The timeout bounds the wait: if the browser finds no idle moment within 2000 ms, the
    // callback is queued to run anyway.
    const idle = requestIdleCallback(prepareNumberFormats, { timeout: 2000 });
    // Leaving the screen before the callback has run withdraws it. If it has already run,
    // cancelling does nothing.
    return () => cancelIdleCallback(idle);
  }, []);
  // This subscription drives the form's feedback: a change of the session re-renders the screen
  // with the new error text, the spinner and the disabled buttons.
  const session = useAtomValue(sessionProvider);
  const profile = useAtomValue(currentBusinessProfileProvider);
  // Holds what was typed, and a tap on a demo chip doesn't touch it. The chip's credentials go
  // straight to submitSignIn, so the fields keep their content.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // The page holds its content 20 px from the end; the toggle must also clear the ribbon.
  const toggleClearance = useCornerRibbonClearance(20);
  // True shows dots and offers "Show password". The flag changes only the input's type, so the
  // typed text survives each switch.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lets Enter in the username field move the focus here without a page-wide lookup.
  const passwordField = useRef<HTMLInputElement>(null);
  // The demo chips end the page: while a snack (the language switch's) would cover them, the
  // page moves up until they are clear.
  const demoChips = useRef<HTMLDivElement>(null);
  // The upward shift in pixels, applied as a transform on the whole column. A lift of 48 gives
  // translateY(-48px), while 0 leaves the transform unset.
  const lift = useSnackClearance(demoChips);
  // Disables the sign-in button and the demo chips together, so neither can start another sign-in
  // by click. The text fields stay usable.
  const busy = session.busy;

  // The busy flag and the error text live in the sign-in state; a second call while one runs is
  // refused there without a request.
  const submitSignIn = async (givenUsername?: string, givenPassword?: string): Promise<void> => {
    // Taken from the store at the moment of the call. The same notifier is read again after the
    // wait, because the session value captured by this render would by then be out of date.
    const notifier = sessionNotifier(store);
    // Called without arguments, it uses the typed fields; a chip passes both values. The fallback
    // applies only to null or undefined, so an empty string passed in would be sent as it is.
    const signedIn = await notifier.signIn(givenUsername ?? username, givenPassword ?? password);
    // On a failed sign-in the person stays here and the session's error text is what they see. On
    // success the screen may already be gone, and navigating then would pull the person away from
    // where they went.
    if (!view.isMounted() || !signedIn) return;
    // No challenge means sign-in is complete: open the requested page, or home if there was none.
    // Otherwise the two-factor page comes first, and the requested page travels in its address so
    // that it isn't lost on the way.
    if (notifier.state.challenge === null) router.go(returnTo ?? appPaths.home.path);
    else void router.push(withReturnTo(appPaths.twoFactor.path, returnTo));
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100%',
        overflowY: 'auto',
        background: loginBackground(theme),
      }}
    >
      <Box
        sx={{
          maxWidth: 440,
          mx: 'auto',
          px: '20px',
          py: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: '14px',
          transform: lift > 0 ? `translateY(-${lift}px)` : undefined,
          transition: 'transform 150ms ease-out',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: `${toggleClearance}px` }}>
          <LanguageToggle onDark />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          <BrandLogo size={60} showName onDark />
        </Box>
        <Typography sx={{ color: softWhite, textAlign: 'center' }}>
          {publicTagline(profile)}
        </Typography>
        <Card elevation={6} sx={{ borderRadius: '20px', p: '20px', display: 'grid', gap: '14px' }}>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800 }}>
            {translate('Sign in')}
          </Typography>
          <TextField
            label={translate('Username')}
            value={username}
            onChange={(event) => setUsername(event.target.value)}
            autoComplete="username"
            onKeyDown={(event) => {
              // Enter here means "next field", matching the key hint given to on-screen keyboards.
              // Submitting from this field would often send an empty password.
              if (event.key === 'Enter') {
                event.preventDefault();
                // The ref is null until the password input is mounted, hence the optional call.
                passwordField.current?.focus();
              }
            }}
            slotProps={{
              htmlInput: { enterKeyHint: 'next', autoCapitalize: 'none' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Person />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            label={translate('Password')}
            value={password}
            type={passwordHidden ? 'password' : 'text'}
            onChange={(event) => setPassword(event.target.value)}
            autoComplete="current-password"
            inputRef={passwordField}
            onKeyDown={(event) => {
              // The fields aren't wrapped in a form element, so the browser submits nothing by
              // itself. Without this handler Enter would do nothing here.
              if (event.key === 'Enter') {
                event.preventDefault();
                // This path isn't covered by the disabled button: Enter can arrive while a sign-in
                // is still running, and then the notifier has to turn it down.
                void submitSignIn();
              }
            }}
            slotProps={{
              htmlInput: { enterKeyHint: 'go' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Lock />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      edge="end"
                      aria-label={
                        passwordHidden ? translate('Show password') : translate('Hide password')
                      }
                      onClick={() => setPasswordHidden(!passwordHidden)}
                    >
                      {passwordHidden ? <Visibility /> : <VisibilityOff />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          {session.error !== null && (
            <Typography
              data-testid="sign-in-error"
              role="alert"
              sx={{ color: ink(kitColors.red700), fontSize: 14, whiteSpace: 'pre-line' }}
            >
              {session.error}
            </Typography>
          )}
          <Button
            variant="contained"
            size="large"
            fullWidth
            disabled={busy}
            aria-label={translate('Sign in')}
            aria-busy={busy}
            onClick={() => void submitSignIn()}
            sx={{ minHeight: 48, fontWeight: 800 }}
          >
            {busy ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : translate('Sign in')}
          </Button>
          <Box
            sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap' }}
          >
            <Button onClick={() => void router.push(appPaths.forgot.path)}>
              {translate('Forgot password?')}
            </Button>
            <Button onClick={() => void router.push(appPaths.register.path)}>
              {translate('Create an account')}
            </Button>
          </Box>
        </Card>
        <Typography sx={{ color: softWhite, fontWeight: 700, textAlign: 'center', mt: '8px' }}>
          {translate('Try a demo account')}
        </Typography>
        <Box
          ref={demoChips}
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}
        >
          {chips.map((chip) => {
            // JSX treats a capitalised name as a component, so the chip's icon needs this local
            // name before it can be rendered.
            const Icon = chip.icon;
            // The role is the React key, so the list must hold at most one demo account per role.
            return (
              <Chip
                key={chip.account.role}
                icon={<Icon />}
                label={demoChipLabel(chip)}
                disabled={busy}
                onClick={() => void submitSignIn(chip.account.username, chip.account.password)}
                sx={{
                  backgroundColor: '#FFFFFF',
                  color: primaryOnWhite(theme),
                  fontWeight: 700,
                  '& .MuiChip-label': { whiteSpace: 'pre' },
                  '& .MuiChip-icon': { color: primaryOnWhite(theme) },
                  '&:hover, &:focus-visible': { backgroundColor: 'rgba(255, 255, 255, 0.88)' },
                  '&.Mui-disabled': { opacity: 0.6 },
                }}
              />
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
