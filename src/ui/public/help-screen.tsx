/*
 * Shows fixed help entries as expandable rows, followed by the ways to ask a person for more help.
 * The entries are plain English data at module level, so each render passes them through translate
 * again instead of storing translated text. Which rows are open is left to the accordions, and
 * this code holds no state of its own. The business profile decides whether there is a second
 * contact button: a chat link adds one beside the button that opens the in-app chat.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { translate } from '../../app/translate';
import { currentBusinessProfileProvider } from '../../data/sources/business-profile-provider';
import { buildSectionHeader } from '../kit/cards/section-header';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths } from '../navigation/router/app-paths';
import { useAppRouter } from '../navigation/router/router-context';
import { openExternalLink } from './open-external-link';

/** The questions and answers in English; both are translated when shown. */
export const helpQuestions: readonly (readonly [question: string, answer: string])[] = [
  [
    'How do I fill in my KRS?',
    'Open the KRS tab, tap "Add classes" and pick the classes you want. Each class is checked for prerequisites, schedule clashes, free seats and your credit limit. When you are happy, tap Submit so your advisor can approve it.',
  ],
  [
    'Why can I not add a class?',
    'The class may be full, clash with another class, need a prerequisite you have not passed, exceed your credit limit, or belong to another study program. Tap the class to see the exact reasons.',
  ],
  [
    'How many credits can I take?',
    'Your limit depends on your GPA of the previous semester: the higher the GPA, the more credits. First-semester students have a fixed limit.',
  ],
  [
    'When do I see my grades?',
    'Letters and the GPA appear after the lecturer submits the scores and the registrar publishes them. Until then you only see the component scores.',
  ],
  [
    'Why am I not eligible for the exam?',
    'You need at least the minimum attendance (75 percent by default) and no blocking tuition debt. Check the Exam card for the reason.',
  ],
  [
    'How do I pay tuition?',
    'Open the Tuition tab, choose the invoice and tap Pay. You can pay in full or in part, enter a voucher code and pick a payment method. Payments in this app are simulated.',
  ],
  [
    'How do I verify a transcript?',
    'Every transcript has a code and a QR. Anyone can enter the code under Verify a transcript to confirm it is genuine, without seeing the grades.',
  ],
  [
    'Who approves my KRS?',
    'Your academic advisor. The registrar can also approve in bulk. If it is rejected, read the reason, fix the KRS and submit again.',
  ],
];

/** The fixed questions and answers, and the ways to ask for more help. */
export function HelpCentreScreen(): ReactNode {
  // Reading the profile through the atom subscribes the screen to it, so the external chat button
  // can appear or vanish when the profile changes while the screen is open. A missing profile is
  // handled like a profile without a chat link: both fall back to the same empty text, which the
  // button's condition tests.
  const profile = useAtomValue(currentBusinessProfileProvider);
  // Hooks may only run during render, so the router is fetched here and the click handler merely
  // closes over it.
  const router = useAppRouter();
  // Passed to openExternalLink along with the address when the external chat button is pressed. It
  // comes from a hook too, so it can't be fetched inside that handler.
  const context = useViewContext();
  // Only a chat link of the profile; no link is made from the chat number here.
  const whatsappLink = profile?.whatsappLink ?? '';

  // The English question doubles as the React key of its row, so two entries with the same
  // question would collide. It is also the text given to translate, so rewording an entry changes
  // what gets looked up. The accordions get no expanded prop: they start closed, each keeps its
  // own state, and opening one leaves the others as they are, so several answers can be read side
  // by side.
  return (
    <ScreenScaffold title={translate('Help centre')}>
      {helpQuestions.map(([question, answer]) => (
        <Accordion
          key={question}
          disableGutters
          elevation={1}
          sx={{ '&::before': { display: 'none' } }}
          // The page's title is the only heading above these.
          slotProps={{ heading: { component: 'h2' } }}
        >
          <AccordionSummary expandIcon={<ExpandMore />}>
            <Typography sx={{ fontWeight: 700 }}>{translate(question)}</Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Typography sx={{ lineHeight: 1.45 }}>{translate(answer)}</Typography>
          </AccordionDetails>
        </Accordion>
      ))}
      {buildSectionHeader(translate('Still need help?'))}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        <Button
          variant="contained"
          startIcon={<ForumOutlined />}
          onClick={() => void router.push(appPaths.chat.path)}
          sx={{ flex: '1 1 auto' }}
        >
          {translate('Ask the registrar')}
        </Button>
        {whatsappLink !== '' && (
          <Button
            variant="outlined"
            startIcon={<ChatOutlined />}
            onClick={() => void openExternalLink(context, whatsappLink)}
            sx={{ flex: '1 1 auto' }}
          >
            WhatsApp
          </Button>
        )}
      </Box>
    </ScreenScaffold>
  );
}
