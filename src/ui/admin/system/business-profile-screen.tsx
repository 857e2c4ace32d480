/*
 * Lets the administrator edit the business profile in a form, save it, or reset it to defaults.
 * The profile comes from a shared provider and is copied once into local form state; typing and
 * swatch picks then change that copy. A second copy holds what was last loaded or saved, and
 * comparing the two drives the guard against leaving with unsaved changes. Saving checks the name,
 * then the contact fields, before it writes anything. Restoring reopens the one-time copy but
 * waits until the provider holds a different profile object.
 */
import Badge from '@mui/icons-material/BadgeOutlined';
import Check from '@mui/icons-material/Check';
import Email from '@mui/icons-material/EmailOutlined';
import Facebook from '@mui/icons-material/Facebook';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import Instagram from '@mui/icons-material/Instagram';
import Language from '@mui/icons-material/Language';
import MapIcon from '@mui/icons-material/MapOutlined';
import MusicNote from '@mui/icons-material/MusicNote';
import Phone from '@mui/icons-material/PhoneOutlined';
import Place from '@mui/icons-material/PlaceOutlined';
import Receipt from '@mui/icons-material/ReceiptLongOutlined';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Save from '@mui/icons-material/Save';
import ShortText from '@mui/icons-material/ShortText';
import Storefront from '@mui/icons-material/StorefrontOutlined';
import WhatsApp from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import * as systemActions from '../../../data/actions/office-system';
import type { BusinessProfile } from '../../../data/models/business-profile';
import { currentBusinessProfileProvider } from '../../../data/sources/business-profile-provider';
import { BrandLogo } from '../../kit/brand/brand-logo';
import type { KitIcon } from '../../kit/brand/kit-icon';
import { InfoTile } from '../../kit/cards/info-tile';
import { SectionCard } from '../../kit/cards/section-card';
import { buildSectionHeader } from '../../kit/cards/section-header';
import { kitColors } from '../../kit/colour/palette';
import { useBusyAction } from '../../kit/feedback/busy-action';
import { CentredProgress } from '../../kit/feedback/centred-progress';
import { showSnack } from '../../kit/feedback/snack';
import { useFieldProblem, type FieldMarking } from '../../kit/forms/field-problem';
import { formChanged } from '../../kit/forms/unsaved-changes';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import { useViewContext } from '../../kit/frames/view-context';
import { useLeaveGuard } from '../../navigation/router/router-context';
import {
  accentSwatches,
  contactFieldProblem,
  emptyProfileForm,
  formText,
  isBusinessNameValid,
  isContactField,
  isPaintableColour,
  isSwatchSelected,
  mainSwatches,
  swatchNames,
  openingDayLabel,
  openingDays,
  profileFormOf,
  profileFromForm,
  type ContactFieldKey,
  type ProfileForm,
} from './business-profile-form';

/**
 * Picks the input type and the on-screen keyboard; 'multiline' turns the field into a text area
 * instead.
 */
type Keyboard = 'text' | 'phone' | 'email' | 'multiline';

interface FieldDef {
  /**
   * The key under which the text is kept in the form's texts, and the React key of the field.
   */
  readonly key: string;
  /** Already translated, or a name that stays as it is. */
  readonly label: string;
  readonly keyboard?: Keyboard;
  /**
   * Read for a multiline field alone, where leaving it out gives 2 rows.
   */
  readonly lines?: number;
  readonly icon?: KitIcon;
}

/**
 * Controlled input with no state of its own: the text comes in through value and each edit goes
 * out through onChange, so the form stays the single copy of what was typed.
 */
function ProfileField(props: {
  field: FieldDef;
  value: string;
  onChange: (text: string) => void;
  /**
   * With a hint the floating label is dropped, the hint becomes the placeholder, and the label
   * moves to aria-label so that the input still has a name for screen readers.
   */
  hint?: string;
  /**
   * Spread onto the text field after its value and change handler; undefined spreads nothing,
   * which is how fields without checks come through.
   */
  marking?: FieldMarking;
}): ReactNode {
  const { field } = props;
  const keyboard = field.keyboard ?? 'text';
  const Icon = field.icon;
  const multiline = keyboard === 'multiline';
  return (
    <TextField
      fullWidth
      size="small"
      label={props.hint === undefined ? field.label : undefined}
      placeholder={props.hint}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      {...props.marking}
      type={keyboard === 'phone' ? 'tel' : keyboard === 'email' ? 'email' : 'text'}
      multiline={multiline}
      rows={multiline ? (field.lines ?? 2) : undefined}
      slotProps={{
        htmlInput: {
          inputMode: keyboard === 'phone' ? 'tel' : keyboard === 'email' ? 'email' : 'text',
          'aria-label': props.hint === undefined ? undefined : field.label,
        },
        input:
          Icon === undefined
            ? undefined
            : {
                startAdornment: (
                  <InputAdornment position="start">
                    <Icon fontSize="small" />
                  </InputAdornment>
                ),
              },
      }}
    />
  );
}

/**
 * A row of round toggle buttons, one per colour, that keeps no selection itself: the chosen colour
 * is handed in and a press is reported through onPick. A colour without a name is announced by its
 * code, and one that cannot be painted is drawn grey instead. The border is present in both states
 * and merely transparent when not chosen, so choosing a swatch does not shift its neighbours.
 */
function Swatches(props: {
  /** What the colours are for ("Main colour"): the group's name and part of each one's. */
  purpose: string;
  colours: readonly string[];
  chosen: string;
  onPick: (colour: string) => void;
}): ReactNode {
  return (
    <Box
      role="group"
      aria-label={props.purpose}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
    >
      {props.colours.map((colour) => {
        // Feeds the pressed state, the border and the check mark alike, so what is seen and what
        // is announced agree.
        const selected = isSwatchSelected(colour, props.chosen);
        return (
          <Box
            key={colour}
            component="button"
            type="button"
            // Said by its name and purpose, not its code; the two groups offer the same names.
            aria-label={`${props.purpose}: ${translate(swatchNames[colour] ?? colour)}`}
            data-colour={colour}
            aria-pressed={selected}
            onClick={() => props.onPick(colour)}
            sx={{
              width: 38,
              height: 38,
              p: 0,
              borderRadius: '50%',
              cursor: 'pointer',
              display: 'grid',
              placeItems: 'center',
              backgroundColor: isPaintableColour(colour) ? colour : kitColors.grey500,
              border: '3px solid',
              borderColor: selected ? 'text.primary' : 'transparent',
            }}
          >
            {selected && <Check sx={{ color: '#FFFFFF', fontSize: 20 }} />}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Visible caption above a swatch group. It is not tied to the group in markup, which is why the
 * group gets the same words again as its purpose.
 */
function ColourLabel(props: { text: string }): ReactNode {
  return <Typography sx={{ fontWeight: 700, mt: '4px' }}>{props.text}</Typography>;
}

/**
 * The fields that save can refuse, and so the ones that can carry an error mark.
 */
type MarkedFieldKey = ContactFieldKey | 'name';

/**
 * Narrows a plain field key to the marked ones, so that the marks are never asked about a field
 * they do not know. The name is listed apart because save checks it separately from the contact
 * fields.
 */
function isMarkedField(key: string): key is MarkedFieldKey {
  return key === 'name' || isContactField(key);
}

/** The administrator's form for the institution's profile, which the whole app shows. */
export function BusinessProfileScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  const busy = useBusyAction();
  // The name and the contact fields are refused on the field itself.
  const marks = useFieldProblem<MarkedFieldKey>();
  const profile = useAtomValue(currentBusinessProfileProvider);
  // Stays at the empty form until the profile arrives; meanwhile the page shows a progress
  // indicator instead of the fields.
  const [form, setForm] = useState<ProfileForm>(emptyProfileForm);
  // Whether the form has been filled from the provider. Once true, later changes of the provider's
  // profile leave the form alone, so a reload cannot overwrite what is being typed.
  const [loaded, setLoaded] = useState(false);
  // The form as last loaded or saved; anything else is unsaved.
  const [stored, setStored] = useState<ProfileForm>(emptyProfileForm);
  // Compares on each render, so typing a change and then undoing it by hand lifts the guard again.
  useLeaveGuard(formChanged(form, stored));
  // After a restore the profile shown until the reload arrives is the old one: never refill from it.
  const [staleProfile, setStaleProfile] = useState<BusinessProfile | null>(null);

  // Fills the form during render rather than in an effect: React renders again with the new state
  // before showing the children, so the fields do not appear empty first. The stale check compares
  // object identity, not content, so a reset profile with the same values still counts as new.
  if (profile !== null && !loaded && profile !== staleProfile) {
    // Must be set in this branch, since it makes the condition false on the repeated render;
    // without it the component would loop.
    setLoaded(true);
    setStaleProfile(null);
    const filled = profileFormOf(profile);
    // The same object goes into both states, so a freshly filled form has nothing unsaved.
    setForm(filled);
    setStored(filled);
  }

  // Takes the edits of all text fields; the two colours are set directly by their swatch groups.
  const setText = (key: string, text: string) => {
    // Editing a refused field removes its error at once instead of leaving it there until the next
    // save.
    if (isMarkedField(key)) marks.clear(key);
    // Builds on the current state, not on the form seen by this render, and spreads both levels so
    // the other texts, the colours and the currency survive.
    setForm((current) => ({ ...current, texts: { ...current.texts, [key]: text } }));
  };
  // A plain function returning an element, not a component: a component defined here would be a
  // new type on each render, and its input would be remounted and lose focus while typing.
  const field = (def: FieldDef, hint?: string) => (
    <ProfileField
      key={def.key}
      field={def}
      hint={hint}
      value={formText(form, def.key)}
      onChange={(text) => setText(def.key, text)}
      marking={isMarkedField(def.key) ? marks.markingOf(def.key) : undefined}
    />
  );

  // Stops at the first refusal, so one press reports one problem: with an empty name and a bad
  // contact field, the name is reported first and the contact field on the next try.
  const save = async () => {
    if (!isBusinessNameValid(form)) {
      const message = translate('Business name is required');
      // The message is shown twice, on the field and as a snack, because the field may be scrolled
      // out of sight above the save button.
      marks.refuse({ key: 'name', message });
      showSnack(context, message, true);
      return;
    }
    const problem = contactFieldProblem(form);
    if (problem !== null) {
      marks.refuse(problem);
      showSnack(context, problem.message, true);
      return;
    }
    const saved = profileFromForm(form);
    // Keeps the form as it was sent. If the user types on while the save runs, stored becomes this
    // version and the later typing still counts as unsaved.
    const sent = form;
    const ok = await busy.run(
      () => systemActions.saveBusinessProfile(store, saved),
      translate('Business profile saved. The app now uses it everywhere.'),
    );
    // After a failed save stored keeps its old value, so the edits remain in the form and the
    // leave guard stays active.
    if (ok && context.isMounted()) setStored(sent);
  };

  // Resets the stored profile after a confirmation, then lets the fill step in render run again.
  // Until the new profile arrives the form keeps its present texts.
  const restore = async () => {
    // The profile shown until the reset one has loaded.
    let before: BusinessProfile | null = null;
    const ok = await busy.confirmThenRun(
      translate('Restore the default name, colours and contact details?'),
      { destructive: true },
      () => {
        // Read after the confirmation and before the reset starts, so it is the profile that was
        // current at that moment, even if it changed while the question was open.
        before = store.get(currentBusinessProfileProvider);
        return systemActions.resetBusinessProfile(store);
      },
      translate('Defaults restored'),
    );
    // A declined or failed restore leaves the form and its unsaved edits untouched.
    if (!ok || !context.isMounted()) return;
    // Set together with the loaded flag. Clearing the flag alone would refill the form from the
    // old profile on the next render; if the new profile is already there, it differs from this
    // one and fills the form at once.
    setStaleProfile(before);
    setLoaded(false);
  };

  const restoreLabel = translate('Restore defaults');
  // Read from the form, not from the saved profile, so the header follows the typing; an empty
  // name shows a fixed one instead.
  const headerName = formText(form, 'name');
  return (
    <PageScaffold
      title={translate('Business profile')}
      actions={
        <Tooltip title={restoreLabel}>
          <IconButton color="inherit" aria-label={restoreLabel} onClick={() => void restore()}>
            <RestartAlt />
          </IconButton>
        </Tooltip>
      }
    >
      {profile === null ? (
        <CentredProgress fill />
      ) : (
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <SectionCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <BrandLogo size={44} />
              <Typography
                data-testid="profile-header-name"
                sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}
              >
                {headerName === '' ? 'Lirowana' : headerName}
              </Typography>
              <Button
                variant="outlined"
                startIcon={<ImageIcon />}
                onClick={() =>
                  showSnack(
                    context,
                    translate(
                      'Logo upload works with a real server. In the demo, change the name and colours.',
                    ),
                  )
                }
              >
                {translate('Logo')}
              </Button>
            </Box>
          </SectionCard>

          {buildSectionHeader(translate('Brand'))}
          {field({ key: 'name', label: `${translate('Business name')} *`, icon: Storefront })}
          {field({ key: 'legal', label: translate('Legal name'), icon: Badge })}
          {field({ key: 'tagline', label: translate('Tagline'), icon: ShortText })}
          <ColourLabel text={translate('Main colour')} />
          <Swatches
            purpose={translate('Main colour')}
            colours={mainSwatches}
            chosen={form.primaryColor}
            onPick={(colour) => setForm((current) => ({ ...current, primaryColor: colour }))}
          />
          <ColourLabel text={translate('Accent colour')} />
          <Swatches
            purpose={translate('Accent colour')}
            colours={accentSwatches}
            chosen={form.accentColor}
            onPick={(colour) => setForm((current) => ({ ...current, accentColor: colour }))}
          />

          {buildSectionHeader(translate('Contact'))}
          {field({ key: 'phone', label: translate('Phone'), keyboard: 'phone', icon: Phone })}
          {field({ key: 'whatsapp', label: 'WhatsApp', keyboard: 'phone', icon: WhatsApp })}
          {field({ key: 'email', label: translate('Email'), keyboard: 'email', icon: Email })}
          {field({ key: 'website', label: translate('Website'), icon: Language })}

          {buildSectionHeader(translate('Address and hours'))}
          {field({ key: 'street', label: translate('Street'), icon: Place })}
          <Box sx={{ display: 'flex', gap: '12px' }}>
            {field({ key: 'city', label: translate('City') })}
            {field({ key: 'province', label: translate('Province / state') })}
          </Box>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            {field({ key: 'postal', label: translate('Postal code') })}
            {field({ key: 'country', label: translate('Country') })}
          </Box>
          {field({ key: 'maps', label: translate('Map link'), icon: MapIcon })}
          {openingDays.map((day, index) => {
            // Looked up by position, so the labels must follow the order of openingDays. The same
            // text stands visibly beside the input and, because a hint is passed, also becomes its
            // aria-label.
            const label = openingDayLabel(index);
            return (
              <Box key={day} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Typography sx={{ width: 48, flexShrink: 0, fontWeight: 700 }}>{label}</Typography>
                {field({ key: `h_${day}`, label }, '08:00-16:00')}
              </Box>
            );
          })}

          {buildSectionHeader(translate('Social media'))}
          {field({ key: 'instagram', label: 'Instagram', icon: Instagram })}
          {field({ key: 'facebook', label: 'Facebook', icon: Facebook })}
          {field({ key: 'tiktok', label: 'TikTok', icon: MusicNote })}

          {buildSectionHeader(translate('Legal and receipts'))}
          <SectionCard>
            <InfoTile label={translate('Currency')} value={form.currency} />
          </SectionCard>
          {field({ key: 'tax', label: translate('Tax number'), icon: Receipt })}
          {field({
            key: 'receipt',
            label: translate('Receipt and transcript footer'),
            keyboard: 'multiline',
            lines: 2,
          })}
          {field({ key: 'terms', label: translate('Terms'), keyboard: 'multiline', lines: 3 })}

          <Button
            fullWidth
            variant="contained"
            disableElevation
            startIcon={<Save />}
            disabled={busy.busy}
            onClick={() => void save()}
            sx={{ height: 52, mt: '8px' }}
          >
            {translate('Save profile')}
          </Button>
        </Box>
      )}
    </PageScaffold>
  );
}
