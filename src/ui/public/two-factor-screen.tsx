/*
 * Takes the one-time code that finishes a sign-in and moves on once the session accepts it. The
 * typed text lives in local state, while the outcome of a check arrives in two ways: a return
 * value that decides whether to navigate, and the session's error, which is shown above the
 * button. Enter in the field and the button run the same submit function. Leaving by the back
 * control also cancels the pending challenge.
 */
import Shield from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { translate } from '../../app/translate';
import { sessionNotifier, sessionProvider } from '../../data/session';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { useBusyFlag } from '../kit/feedback/busy-flag';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths, returnLocationOf } from '../navigation/router/app-paths';
import { usePopPage, useAppRouter, useRoutePage } from '../navigation/router/router-context';
import { codeLengthCounter, demoCodeHint, limitCodeText, oneTimeCodeLength } from './one-time-code';
import { PublicPage } from './public-page';
import { PublicSubmitButton } from './public-submit-button';

/** The second step of a sign-in for an account with two-step verification on. */
export function TwoFactorScreen(): ReactNode {
  const store = useStore();
  const router = useAppRouter();
  // Outside a routed page there is no query, so an empty object is passed instead and the lookup
  // still runs.
  const returnTo = returnLocationOf(useRoutePage()?.page.state.query ?? {});
  const popPage = usePopPage();
  const view = useViewContext();
  const busyFlag = useBusyFlag();
  // Subscribing to the session redraws the screen when its error changes; this component keeps no
  // error state of its own.
  const session = useAtomValue(sessionProvider);
  // Holds the text after limitCodeText has run on it, so the field, the counter under it and the
  // submitted code are the same string.
  const [code, setCode] = useState('');

  const submitTwoFactorCode = async (): Promise<void> => {
    const verified = await busyFlag.runBusy(() => sessionNotifier(store).verifyTwoFactor(code));
    // Anything but a strict true keeps the user here. The mounted check matters because the page
    // can be left while the request is running, and a late success must not navigate then. A
    // return location from the query wins over home.
    if (verified === true && view.isMounted()) router.go(returnTo ?? appPaths.home.path);
  };

  // Back to the login underneath first, then the challenge is dropped, so the login keeps what
  // was typed into it; without a page underneath the redirect shows the login.
  const leave = (): void => {
    popPage();
    sessionNotifier(store).cancelTwoFactor();
  };

  return (
    <PublicPage title={translate('Two-step verification')} onBack={leave}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '12px' }}>
        <Shield color="primary" sx={{ fontSize: 72 }} />
      </Box>
      <Typography sx={{ textAlign: 'center' }}>
        {translate('Enter the 6-digit code we sent you.')}
      </Typography>
      <Typography variant="body2" color="textSecondary" sx={{ textAlign: 'center' }}>
        {demoCodeHint()}
      </Typography>
      <TextField
        label={translate('Verification code')}
        value={code}
        onChange={(event) => setCode(limitCodeText(event.target.value))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Stops the browser's own handling of Enter, leaving this handler's submit as the only
            // effect of the key.
            event.preventDefault();
            void submitTwoFactorCode();
          }
        }}
        autoComplete="one-time-code"
        helperText={codeLengthCounter(code)}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            maxLength: oneTimeCodeLength,
            enterKeyHint: 'done',
            sx: { textAlign: 'center', fontSize: 28, fontWeight: 900, letterSpacing: '10px' },
          },
          formHelperText: { sx: { textAlign: 'right' } },
        }}
      />
      {session.error !== null && (
        <Typography
          data-testid="two-factor-error"
          role="alert"
          sx={{ color: ink(kitColors.red700), textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {session.error}
        </Typography>
      )}
      <PublicSubmitButton busy={busyFlag.busy} onClick={() => void submitTwoFactorCode()}>
        {translate('Verify and sign in')}
      </PublicSubmitButton>
    </PublicPage>
  );
}
