// The simulated checkout: shows what the chosen method would show and lets the user pick the
// outcome. It calls no service; the payment screen acts on the outcome once the sheet is closed.
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import CreditCard from '@mui/icons-material/CreditCard';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { formatMoney } from '../../app/formats';
import { translate } from '../../app/translate';
import { CodeBox } from '../kit/cards/code-box';
import { paymentMethodIcon, paymentMethodLabel } from '../kit/cards/payment-methods';
import { ink } from '../kit/colour/ink';
import { kitColors } from '../kit/colour/palette';
import { copyWithFeedback } from '../kit/feedback/copy-feedback';
import { hostFor } from '../kit/feedback/snack';
import { BottomSheet } from '../kit/frames/bottom-sheet';
import { useViewContext, type DialogHandle, type ViewContext } from '../kit/frames/view-context';
import { mobilePayCodeText, virtualAccountNumber } from './payment-references';

/** What the user chose in the sheet. */
export const PayOutcome = {
  paid: 'paid',
  declined: 'declined',
  cancelled: 'cancelled',
} as const;
/**
 * Shares its name with the constant above and is derived from it: the union 'paid' | 'declined' |
 * 'cancelled'. Adding an entry to the object widens the type by itself.
 */
export type PayOutcome = (typeof PayOutcome)[keyof typeof PayOutcome];

/**
 * Prefixes the value with the type's name, so 'paid' becomes "PayOutcome.paid".
 */
export function payOutcomeToString(outcome: PayOutcome): string {
  return `PayOutcome.${outcome}`;
}

/** How long the sheet shows its spinner before it closes with the chosen outcome. */
export const outcomeDelayMs = 700;

// Sample card data: the forms a real checkout would show, never a real card.
export const sampleCardNumber = '4242 4242 4242 4242';
export const sampleCardExpiry = '12/29';
export const sampleCardCvc = '123';

/**
 * Opens the sheet over the current screen and waits for it to close. A sheet closed without a
 * choice (dragged down, tapped outside, Back) counts as cancelled.
 */
export async function openPaymentSheet(
  context: ViewContext | null,
  method: string,
  reference: string,
  amount: number,
): Promise<PayOutcome> {
  const host = hostFor(context);
  // Without a host nothing can be shown, so the caller gets the same answer as when the user backs
  // out, and no error is thrown.
  if (host === null) return PayOutcome.cancelled;
  // Settles when the sheet closes, with the value given to handle.close. A dismissal calls close
  // without a value, which leaves no outcome here.
  const outcome = await host.openDialog<PayOutcome>((handle) => (
    <PaymentSheet handle={handle} method={method} reference={reference} amount={amount} />
  ));
  // Replaces just null or undefined; a chosen 'paid' or 'declined' passes through unchanged.
  return outcome ?? PayOutcome.cancelled;
}

/**
 * Allows one choice per opening. A simulated outcome locks the buttons, waits for the delay and
 * then closes with its value; Cancel closes at once. Dismissing the sheet bypasses that lock and
 * works even during the wait.
 */
export function PaymentSheet(props: {
  handle: DialogHandle<PayOutcome>;
  method: string;
  reference: string;
  amount: number;
}): ReactNode {
  const { handle, method, reference, amount } = props;
  const theme = useTheme();
  // Drives just what is drawn, the spinner and the disabled buttons. It changes with the next
  // render, too late to stop a second tap, which is why the ref below does the guarding.
  const [busy, setBusy] = useState(false);
  // Set in the tap itself: a second tap in the same frame must not start a second outcome.
  const chosen = useRef(false);
  // Holds the pending timer so that unmounting can stop it; null means none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer callback belongs to the render in which the user tapped, and the handle it captured
  // could be out of date when it fires. Reading through this ref gives it the current handle and
  // its current open state.
  const latestHandle = useRef(handle);

  // Copies each new handle into the ref after the render that brought it.
  useEffect(() => {
    latestHandle.current = handle;
  }, [handle]);

  // The empty dependency list makes this cleanup run on unmount and not between renders. Tied to
  // changing values, it would stop a waiting outcome as soon as setBusy caused a render.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Locks the choice first, then shows the wait, then closes. A tap on success at 0 ms closes with
  // 'paid' at 700 ms; if the user dismisses the sheet at 300 ms, the timer is cleared by the
  // unmount or finds the handle no longer open, and the result stays cancelled.
  const finish = (outcome: PayOutcome): void => {
    if (chosen.current) return;
    chosen.current = true;
    setBusy(true);
    timer.current = setTimeout(() => {
      // The timer has fired, so the unmount that may follow the close has nothing left to clear.
      timer.current = null;
      // Closing an already closed sheet does nothing.
      if (latestHandle.current.open) latestHandle.current.close(outcome);
    }, outcomeDelayMs);
  };

  // Does nothing once an outcome is pending. Otherwise it takes the same lock as finish, so a
  // quick tap on a simulate button after Cancel cannot start a timer. It runs directly in the tap,
  // so this render's handle is current and the ref is not needed.
  const cancel = (): void => {
    if (chosen.current) return;
    chosen.current = true;
    handle.close(PayOutcome.cancelled);
  };

  const Icon = paymentMethodIcon(method);
  const label = paymentMethodLabel(method);
  // The sheet's own closing gestures call close without a value and do not go through cancel, so
  // they are not held back by the lock. The method's label serves twice, as the name of the sheet
  // and as its visible heading.
  return (
    <BottomSheet open={handle.open} onClose={() => handle.close()} label={label} tall>
      <Box
        sx={{
          px: '20px',
          pt: '20px',
          // The sheet itself keeps clear of the home indicator.
          pb: 'calc(env(keyboard-inset-height, 0px) + 20px)',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
          overflowY: 'auto',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Icon sx={{ color: theme.palette.primary.main }} />
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>{label}</Typography>
          <Typography sx={{ fontSize: 20, fontWeight: 900 }}>{formatMoney(amount)}</Typography>
        </Box>
        <MethodDetails method={method} reference={reference} amount={amount} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '12px',
            borderRadius: '12px',
            backgroundColor: alpha(kitColors.amber700, 0.12),
            border: `1px solid ${alpha(kitColors.amber700, 0.4)}`,
          }}
        >
          <ScienceOutlined sx={{ color: ink(kitColors.amber700), flexShrink: 0 }} />
          <Typography sx={{ fontSize: 13 }}>
            {translate('Simulated payment: no money moves. Pick an outcome to test the flow.')}
          </Typography>
        </Box>
        <Button
          variant="contained"
          fullWidth
          size="large"
          disabled={busy}
          onClick={() => finish(PayOutcome.paid)}
          startIcon={
            busy ? (
              <CircularProgress size={18} sx={{ color: '#FFFFFF' }} aria-hidden="true" />
            ) : (
              <CheckCircle />
            )
          }
        >
          {translate('Simulate successful payment')}
        </Button>
        <Button
          variant="outlined"
          fullWidth
          disabled={busy}
          onClick={() => finish(PayOutcome.declined)}
          startIcon={<ErrorOutline />}
        >
          {translate('Simulate declined payment')}
        </Button>
        <Button variant="text" fullWidth disabled={busy} onClick={cancel}>
          {translate('Cancel')}
        </Button>
      </Box>
    </BottomSheet>
  );
}

/**
 * Picks the body by method code. 'qris' uses both reference and amount, 'va' needs just the
 * reference, and the sample card uses neither.
 */
function MethodDetails(props: { method: string; reference: string; amount: number }): ReactNode {
  const { method, reference, amount } = props;
  if (method === 'qris') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        <CodeBox
          text={mobilePayCodeText(reference, amount)}
          size={190}
          label={translate('QR code: payment')}
        />
        <Typography variant="body2" sx={{ textAlign: 'center' }}>
          {translate('Scan with any mobile wallet or banking app.')}
        </Typography>
      </Box>
    );
  }
  if (method === 'va') return <VirtualAccountBox reference={reference} />;
  // The fallback for every other code, so 'card', 'wallet', 'ach' and an unknown method all show
  // the sample card and no error.
  return <SampleCardFields />;
}

/**
 * Shows a number that looks like a bank account and offers to copy it. Nothing is stored: the
 * number is worked out again on each render, and the same reference gives the same digits.
 */
function VirtualAccountBox(props: { reference: string }): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  // Sixteen characters: the fixed prefix of four digits and twelve derived from the reference. It
  // stays a string, so leading zeros in the derived part survive.
  const number = virtualAccountNumber(props.reference);
  // Copies the bare digits. The gaps seen on screen come from letter spacing, so no spaces end up
  // in the clipboard. The view context goes along so the feedback can be shown for this view.
  const copy = () => copyWithFeedback(context, number, translate('Copied to the clipboard'));
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '14px',
        borderRadius: '12px',
        backgroundColor: alpha(theme.palette.primary.main, 0.08),
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="caption" color="textSecondary" component="div">
          {translate('Virtual account number')}
        </Typography>
        <Typography
          data-testid="virtual-account-number"
          sx={{ fontSize: 20, fontWeight: 900, letterSpacing: '1.5px', overflowWrap: 'anywhere' }}
        >
          {number}
        </Typography>
      </Box>
      <IconButton aria-label={translate('Copy')} onClick={() => void copy()}>
        <ContentCopy />
      </IconButton>
    </Box>
  );
}

/**
 * Displays the fixed sample values as ordinary text fields that cannot be edited, so no real card
 * details can be typed in.
 */
function SampleCardFields(): ReactNode {
  // Set on the native input element. React expects a field with a value and no change handler to
  // be read-only, and warns otherwise. The card number field spreads this object beside its own
  // input slot; the two keys differ, so the icon and the read-only flag both remain.
  const readOnly = { htmlInput: { readOnly: true } };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TextField
        label={translate('Card number')}
        value={sampleCardNumber}
        fullWidth
        slotProps={{
          ...readOnly,
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CreditCard />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <TextField label={translate('Expiry')} value={sampleCardExpiry} slotProps={readOnly} />
        {/* The security code's label is the same in every language. */}
        <TextField label="CVC" value={sampleCardCvc} slotProps={readOnly} />
      </Box>
    </Box>
  );
}
