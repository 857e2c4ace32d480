// A new help-desk request to the registrar: a topic, the question, send.
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Send from '@mui/icons-material/Send';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { translate } from '../../app/translate';
import { createTicket } from '../../data/actions/student';
import type { KitIcon } from '../kit/brand/kit-icon';
import { useBusyAction } from '../kit/feedback/busy-action';
import { showSnack } from '../kit/feedback/snack';
import { FilterChips } from '../kit/forms/filter-chips';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter, usePopPage, useRoutePage } from '../navigation/router/router-context';

/**
 * One choice in the topic chips. The key identifies it inside this screen, while the label is what
 * the student reads and what goes out with the request.
 */
export interface QuestionTopic {
  /**
   * Must be unique in the list, because lookups by key take the first match.
   */
  readonly key: string;
  /** English; translated each time it is shown or sent. */
  readonly label: string;
  /**
   * A component, not a rendered element; the chips create the element when they ask for an icon.
   */
  readonly icon: KitIcon;
}

/**
 * The chips appear in this order. The screen starts on "krs", so an entry with that key has to
 * stay here.
 */
export const questionTopics: readonly QuestionTopic[] = [
  { key: 'krs', label: 'KRS and classes', icon: FactCheckOutlined },
  { key: 'grades', label: 'Grades and transcript', icon: SchoolOutlined },
  { key: 'tuition', label: 'Tuition and payments', icon: AccountBalanceWalletOutlined },
  { key: 'letter', label: 'Letters and documents', icon: MailOutlined },
  { key: 'other', label: 'Something else', icon: HelpOutlineOutlined },
];

/** A question needs at least this many characters once trimmed. */
export const minimumQuestionLength = 5;

/**
 * Keeps the draft and the chosen topic in local state. Sending goes through the busy action, which
 * also disables the button while a request is running.
 */
export function AskRegistrarScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const router = useAppRouter();
  const page = useRoutePage();
  const popPage = usePopPage();
  const [question, setQuestion] = useState('');
  const [topic, setTopic] = useState('krs');
  const { busy, run } = useBusyAction();

  const send = async (): Promise<void> => {
    const text = question.trim();
    // The trimmed text is what counts: "  hi  " is 2 characters, under the minimum of 5, so a
    // message appears, no request goes out and the draft stays as typed.
    if (text.length < minimumQuestionLength) {
      showSnack(context, translate('Write your question first'), true);
      return;
    }
    // The request carries the label in the language the student is using, not the key.
    const label = questionTopics.find((entry) => entry.key === topic)?.label ?? '';
    // A double tap sends one request.
    const sent = await run(
      () => createTicket(store, translate(label), text),
      translate('Request sent. The registrar will reply in the app.'),
    );
    // Without a successful send the draft stays on screen for another try. If the screen was
    // closed during the request, it must not navigate any more.
    if (!sent || !context.isMounted()) return;
    // The question screen leaves the stack: the list takes its place.
    if (page !== null) popPage();
    // Runs even when there was no page to pop, so a sent request leads to the ticket list either
    // way.
    void router.push(appPaths.tickets.path);
  };

  return (
    <ScreenScaffold title={translate('Ask the registrar')}>
      <Typography sx={{ fontWeight: 800 }}>{translate('What is your question about?')}</Typography>
      <FilterChips
        wrap
        options={questionTopics.map((entry) => [entry.key, translate(entry.label)] as const)}
        selected={topic}
        onSelected={setTopic}
        icon={(key) => {
          // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as this
          // variable.
          const Icon = questionTopics.find((entry) => entry.key === key)?.icon;
          return Icon === undefined ? undefined : <Icon />;
        }}
      />
      <TextField
        label={translate('Your question')}
        value={question}
        onChange={(event) => setQuestion(event.target.value)}
        multiline
        minRows={4}
        maxRows={8}
        fullWidth
      />
      <Typography variant="body2" color="textSecondary">
        {translate('Do not share your password. The desk answers on working days.')}
      </Typography>
      <Button
        variant="contained"
        size="large"
        fullWidth
        startIcon={<Send />}
        disabled={busy}
        onClick={() => void send()}
      >
        {translate('Send')}
      </Button>
    </ScreenScaffold>
  );
}
