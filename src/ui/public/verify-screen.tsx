/*
 * Looks up a transcript by its verification code and shows either a summary card or an error
 * banner. A submitted form and a code passed in on opening both go through one check function,
 * which trims the text, lets one request run at a time and clears the last outcome before asking
 * the catalogue service. A ref guards against overlapping checks, while the busy state only
 * disables the button.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { formatNumber } from '../../app/formats';
import { translate } from '../../app/translate';
import { errorMessage } from '../../data/client/client-failures';
import type { TranscriptVerification } from '../../data/models/grades';
import { catalogServiceProvider } from '../../data/services/catalog-service';
import { InfoTile } from '../kit/cards/info-tile';
import { SectionCard } from '../kit/cards/section-card';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { NoticeBanner } from '../kit/feedback/notice-banner';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import { useViewContext } from '../kit/frames/view-context';

/**
 * Makes no check itself: the "Genuine transcript" heading is fixed, so render this only with a
 * result the service has returned. The GPA is formatted with two decimals, the credits are printed
 * as a plain number.
 */
function VerificationCard(props: { result: TranscriptVerification }): ReactNode {
  const { result } = props;
  return (
    <SectionCard>
      <Box
        data-testid="verification-result"
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: ink(kitColors.green700) }}
      >
        <Verified />
        <Typography sx={{ fontWeight: 700, color: ink(kitColors.green700) }}>
          {translate('Genuine transcript')}
        </Typography>
      </Box>
      <Divider sx={{ my: '10px' }} />
      <InfoTile label={translate('Student')} value={result.student} />
      <InfoTile label={translate('Study program')} value={result.program} />
      <InfoTile label={translate('Credits earned')} value={String(result.creditsEarned)} />
      <InfoTile label={translate('GPA')} value={formatNumber(result.ipk, { decimals: 2 })} />
      <InfoTile label={translate('Issued by')} value={result.issuer} />
    </SectionCard>
  );
}

/** Checks a transcript's verification code and shows the transcript's summary. */
export function VerifyScreen(props: { initialCode?: string }): ReactNode {
  const store = useStore();
  const context = useViewContext();
  // Starts with the passed code, so the user can see and edit what is being checked on opening.
  const [code, setCode] = useState(props.initialCode ?? '');
  const [result, setResult] = useState<TranscriptVerification | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Set synchronously, so a keyboard submit during a running check is ignored too.
  const running = useRef(false);

  // Takes the text as an argument instead of reading the state, so the opening effect and the form
  // can share it. It catches a failed request itself, which is why both callers can drop the
  // promise with void.
  const check = async (typed: string) => {
    const trimmed = typed.trim();
    // Blank input ends here without a request and leaves the shown result or error alone: "  "
    // trims to "" and returns, while " AB1 " is sent as "AB1".
    if (trimmed === '' || running.current) return;
    // Must come before the first await. The busy state changes only with the next render, so a
    // second submit before that would still read false from it.
    running.current = true;
    setBusy(true);
    // Both are cleared up front, so an old card never stays visible beside a new error or while
    // another code is being checked.
    setResult(null);
    setError(null);
    try {
      const verification = await store.get(catalogServiceProvider).verifyTranscript(trimmed);
      if (context.isMounted()) setResult(verification);
    } catch (failure) {
      // The failure becomes display text here; the result is still null from the reset above, so
      // the banner appears without a card.
      if (context.isMounted()) setError(errorMessage(failure));
    } finally {
      // Released in finally, after success and failure alike; otherwise one failed request would
      // block later checks. The ref needs no mounted check because writing it causes no render.
      running.current = false;
      if (context.isMounted()) setBusy(false);
    }
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // code and the result.
    event.preventDefault();
    void check(code);
  };

  // A code that came with the address is checked at once.
  const initialCode = props.initialCode;
  useEffect(() => {
    // An undefined code means the page was opened without one. An empty string does reach the
    // check, which returns before sending anything.
    if (initialCode !== undefined) void check(initialCode);
    // Only the code the page opened with; later typing is checked on "Verify".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialCode]);

  return (
    <ScreenScaffold title={translate('Verify a transcript')}>
      <Typography>
        {translate('Enter the verification code printed under the QR on a transcript.')}
      </Typography>
      <Box
        component="form"
        onSubmit={submit}
        noValidate
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <TextField
          label={translate('Verification code')}
          value={code}
          onChange={(event) => setCode(event.target.value)}
          fullWidth
          slotProps={{
            htmlInput: { autoCapitalize: 'characters', autoCorrect: 'off', spellCheck: false },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <QrCode2 />
                </InputAdornment>
              ),
            },
          }}
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          size="large"
          startIcon={<Verified />}
          disabled={busy}
        >
          {translate('Verify')}
        </Button>
      </Box>
      {error !== null && (
        <NoticeBanner message={error} icon={CancelOutlined} color={kitColors.red700} />
      )}
      {result !== null && <VerificationCard result={result} />}
    </ScreenScaffold>
  );
}
