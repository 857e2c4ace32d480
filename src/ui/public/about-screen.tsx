/*
 * Draws the institution's contact page from the current business profile, followed by a fixed
 * notice about the demo. AboutScreen reads the profile from a jotai atom, lets the helpers of
 * about-profile derive the address, chat link, hours and social links, and then lays out the
 * sections. A section without data drops out, while the address, phone and e-mail rows stay and
 * show a dash. Links on the page are opened by handlers that one small function makes from a URL.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import LinkIcon from '@mui/icons-material/Link';
import MailOutlined from '@mui/icons-material/MailOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { fullAddress } from '../../app/formats';
import { translate } from '../../app/translate';
import { initBusinessProfile } from '../../data/models/business-profile';
import { currentBusinessProfileProvider } from '../../data/sources/business-profile-provider';
import { BrandLogo } from '../kit/brand/brand-logo';
import type { KitIcon } from '../kit/brand/kit-icon';
import { InfoTile } from '../kit/cards/info-tile';
import { SectionCard } from '../kit/cards/section-card';
import { buildSectionHeader } from '../kit/cards/section-header';
import { ScreenScaffold } from '../kit/frames/screen-scaffold';
import { useViewContext } from '../kit/frames/view-context';
import {
  chatLinkOf,
  mailLinkOf,
  openingHoursRows,
  phoneLinkOf,
  socialLinksOf,
} from './about-profile';
import { makerChatLink, makerProjectsLink } from './maker-links';
import { openExternalLink } from './open-external-link';

/** The profile shown while none has loaded: every text empty. */
const emptyProfile = initBusinessProfile();

/** A contact row; tappable only when it has a link. */
function ContactRow(props: {
  icon: KitIcon;
  text: string;
  /**
   * A smaller second line; only the tax number row passes one, to say what the bare number is.
   */
  secondary?: string;
  /**
   * Its presence alone picks the element drawn. Callers pass undefined when the link is empty, so
   * a row showing only a dash for a missing phone number does not act as a button.
   */
  onTap?: () => void;
}): ReactNode {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
  // here.
  const Icon = props.icon;
  // Shared by both variants below so that they look alike. The wrap rule lets a long e-mail
  // address without blanks break inside the row instead of widening it.
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Icon color="primary" />
      </ListItemIcon>
      <ListItemText
        primary={props.text}
        secondary={props.secondary}
        slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
      />
    </>
  );
  if (props.onTap === undefined) {
    return <ListItem sx={{ px: '4px' }}>{content}</ListItem>;
  }
  // ListItemButton does not render a list item by itself, so this wrapper keeps the surrounding
  // list made of li elements, as in the branch above.
  return (
    <li>
      <ListItemButton onClick={props.onTap} sx={{ px: '4px', borderRadius: '8px' }}>
        {content}
      </ListItemButton>
    </li>
  );
}

/** The institution's contact data and the app's demo notice. */
export function AboutScreen(): ReactNode {
  // Subscribes the screen to the atom, so it draws again with the real data once a profile
  // arrives.
  const loaded = useAtomValue(currentBusinessProfileProvider);
  // Only null or undefined falls back; a loaded profile with empty fields is used as it is. The
  // fallback spares the code below any null checks on the profile.
  const profile = loaded ?? emptyProfile;
  const context = useViewContext();
  // Called while rendering, open(url) only builds a click handler; the link opens when that
  // handler runs. The void drops the returned promise, so nothing here waits for the outcome.
  const open = (url: string) => () => void openExternalLink(context, url);

  // Empty when no part is filled, which the row turns into a dash. Whether the row can be tapped
  // depends on mapsUrl, not on this text: an address without a map link is shown but does nothing.
  const address = fullAddress(profile);
  // Absence is null here, not an empty string, so the checks below compare with null.
  const chatLink = chatLinkOf(profile);
  // Each weekday gives at most one row, which lets the day's name serve as the React key.
  const hours = openingHoursRows(profile);
  const socials = socialLinksOf(profile);

  // The conditions compare explicitly because React would print a bare 0 from hours.length. The
  // chat and map buttons share an outer check, so no empty box takes up space when both are
  // missing; with just one of them, it stretches over the full width. The demo notice at the end
  // hangs on no profile field and so shows even before a profile has loaded.
  return (
    <ScreenScaffold title={translate('About and contact')}>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
        <BrandLogo size={56} showName />
      </Box>
      {profile.tagline !== '' && (
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {profile.tagline}
        </Typography>
      )}
      {profile.legalName !== '' && (
        <Typography variant="body2" color="textSecondary" sx={{ textAlign: 'center' }}>
          {profile.legalName}
        </Typography>
      )}
      <SectionCard inset={8}>
        <List disablePadding>
          <ContactRow
            icon={PlaceOutlined}
            text={address === '' ? '-' : address}
            onTap={profile.mapsUrl === '' ? undefined : open(profile.mapsUrl)}
          />
          <ContactRow
            icon={PhoneOutlined}
            text={profile.phone === '' ? '-' : profile.phone}
            onTap={profile.phone === '' ? undefined : open(phoneLinkOf(profile.phone))}
          />
          <ContactRow
            icon={MailOutlined}
            text={profile.email === '' ? '-' : profile.email}
            onTap={profile.email === '' ? undefined : open(mailLinkOf(profile.email))}
          />
          {profile.taxNumber !== '' && (
            <ContactRow
              icon={ReceiptOutlined}
              text={profile.taxNumber}
              secondary={translate('Tax number')}
            />
          )}
        </List>
      </SectionCard>
      {(chatLink !== null || profile.mapsUrl !== '') && (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          {chatLink !== null && (
            <Button
              variant="contained"
              startIcon={<ChatOutlined />}
              onClick={open(chatLink)}
              // Told apart from the maker's chat further down.
              aria-label={`WhatsApp ${profile.name}`.trim()}
              sx={{ flex: 1 }}
            >
              WhatsApp
            </Button>
          )}
          {profile.mapsUrl !== '' && (
            <Button
              variant="outlined"
              startIcon={<MapOutlined />}
              onClick={open(profile.mapsUrl)}
              sx={{ flex: 1 }}
            >
              {translate('Open map')}
            </Button>
          )}
        </Box>
      )}
      {hours.length > 0 && (
        <>
          {buildSectionHeader(translate('Opening hours'))}
          <SectionCard>
            <Box data-testid="opening-hours">
              {hours.map((row) => (
                <InfoTile key={row.day} label={row.day} value={row.hours} />
              ))}
            </Box>
          </SectionCard>
        </>
      )}
      {socials.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {socials.map((social) => (
            <Chip
              key={social.label}
              icon={<LinkIcon />}
              label={social.label}
              onClick={open(social.url)}
              variant="outlined"
            />
          ))}
        </Box>
      )}
      {profile.terms !== '' && (
        <>
          {buildSectionHeader(translate('Terms'))}
          <Typography variant="body2" color="textSecondary" sx={{ whiteSpace: 'pre-line' }}>
            {profile.terms}
          </Typography>
        </>
      )}
      {buildSectionHeader(translate('About this demo'))}
      <SectionCard>
        <Typography variant="body2">
          {translate(
            'This is a demonstration build with sample data. Contact Ostrabel to get the full app.',
          )}
        </Typography>
        <Box sx={{ display: 'flex', gap: '10px', mt: '12px' }}>
          <Button
            variant="contained"
            startIcon={<ChatOutlined />}
            onClick={open(makerChatLink)}
            aria-label="WhatsApp Ostrabel"
            sx={{ flex: 1 }}
          >
            WhatsApp
          </Button>
          <Button
            variant="outlined"
            startIcon={<OpenInNew />}
            onClick={open(makerProjectsLink)}
            sx={{ flex: 1 }}
          >
            {translate('See our projects')}
          </Button>
        </Box>
      </SectionCard>
    </ScreenScaffold>
  );
}
