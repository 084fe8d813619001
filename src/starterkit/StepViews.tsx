/*
 * Draws the bodies of the wizard's five steps: language choice, installation guide, contact form,
 * vehicle form and closing page. The steps keep no form data themselves: values come in through
 * `kit`, the slice state, and edits and presses go out through callbacks, so typed text shows only
 * once the caller passes a `kit` that holds it. From step 2 on, wording comes through `t`, which
 * `wizardText` binds to the wizard language; the language step carries its own wording, as no
 * choice has been made yet. Order of steps, checks and requests are left to the caller.
 */
import React from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { i18n, type TextKey } from '../core/i18n';
import { readSetting } from '../data/apiConfig';
import { EmbeddedPage } from '../platform/webView';
import { QuorlanIcon } from '../resources/icons';
import { Flag, type FlagCode } from './Flags';
import type { StarterKitSliceState, Title } from './starterKitSlice';
import { ICON_SIZE_LARGE, starterKitStyles as styles } from './starterKitStyles';
import {
  Chevron,
  ChoiceRow,
  FormField,
  RadioChoice,
  StepText,
  StepTitle,
  WizardButton,
} from './WizardParts';

/**
 * Fixed, while the width follows the window, so the player's proportions change with the screen.
 */
const VIDEO_HEIGHT = 250;

// Each row greets in its own language, whatever the phone's.
const LANGUAGES: readonly { code: FlagCode; first: string; second: string }[] = [
  {
    code: 'de',
    first: 'Willkommen bei Quorlan,',
    second: 'Klicken Sie hier um auf Deutsch zu beginnen.',
  },
  { code: 'fr', first: 'Bienvenue sur Quorlan!', second: 'Cliquez ici pour démarrer en français.' },
  { code: 'it', first: 'Benvenuti in Quorlan!', second: 'Clicca qui per iniziare in italiano.' },
  { code: 'en', first: 'Welcome on Quorlan!', second: 'Please click here to start in English.' },
];

/**
 * Each string is the label shown, the value compared with `kit.title` and part of a testID at
 * once. It doesn't pass through `t`, so it reads the same in each wizard language, and changing
 * one also changes what `onTitle` reports.
 */
export const TITLES: readonly Title[] = ['Mr.', 'Mrs.'];

/** A lookup of the wizard's own texts in the wizard language. */
export type WizardText = (key: TextKey, values?: Record<string, string>) => string;

/**
 * Binds the locale once, so a step needs only a key and its values. With 'de', a call for
 * `starterKit.step4.hello` and `{ firstName: 'Ann' }` reaches `i18n` with `{ firstName: 'Ann',
 * locale: 'de' }`.
 */
export function wizardText(locale: string): WizardText {
  // `locale` stands after the spread so that an entry of that name in `values` can't replace the
  // wizard language.
  return (key, values = {}) => i18n(key, { ...values, locale });
}

/**
 * Takes no `t`, unlike the later steps. The whole row is one button, and its spoken label joins
 * both greeting lines, so a screen reader reads the row as a single item.
 */
export function LanguageStep({
  rowHeight,
  onChoose,
}: {
  /**
   * Given to each row after `styles.languageRow`, so it wins over a height set there; the caller
   * thereby decides how much of the screen the list fills.
   */
  rowHeight: number;
  /**
   * Gets the code of the pressed row, the same one that picks its flag.
   */
  onChoose: (code: FlagCode) => void;
}) {
  return (
    <View testID="starterkit-step-1">
      {LANGUAGES.map((row) => (
        <Pressable
          key={row.code}
          testID={`starterkit-language-${row.code}`}
          accessibilityRole="button"
          accessibilityLabel={`${row.first} ${row.second}`}
          style={[styles.languageRow, { height: rowHeight }]}
          onPress={() => onChoose(row.code)}
        >
          <View style={styles.languageBody}>
            <Flag code={row.code} />
            <Text style={[styles.languageLine, styles.languageFirst]}>{row.first}</Text>
            <Text style={styles.languageLine}>{row.second}</Text>
          </View>
          <Chevron />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Reads the window size through a hook, so a rotation draws the player again at the new width. Ten
 * units are taken off that width: a window 390 wide gives a page 380 wide.
 */
function Video({ uri, title, testID }: { uri: string; title: string; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.video}>
      <EmbeddedPage
        uri={uri}
        width={width - 10}
        height={VIDEO_HEIGHT}
        title={title}
        testID={testID}
      />
    </View>
  );
}

/**
 * There is nothing to fill in here, so the button calls `onNext` without values. The step title is
 * used twice, as the heading and as the title of the embedded video.
 */
export function InstallationStep({ t, onNext }: { t: WizardText; onNext: () => void }) {
  return (
    <View testID="starterkit-step-2">
      <View style={styles.step}>
        <StepTitle>{t('starterKit.step2.title')}</StepTitle>
        <StepText>{t('starterKit.step2.text1')}</StepText>
        <StepText>{t('starterKit.step2.text2')}</StepText>
      </View>
      <Video
        uri={readSetting('INSTALLATION_VIDEO_URL')}
        title={t('starterKit.step2.title')}
        testID="starterkit-installation-video"
      />
      <View style={styles.step}>
        <StepText>{t('starterKit.step2.text3')}</StepText>
      </View>
      <WizardButton
        testID="starterkit-step2-button"
        label={t('starterKit.step2.button')}
        onPress={onNext}
      />
    </View>
  );
}

/**
 * Each name must also be a key of the slice state, because `ContactStep` reads the value as
 * `kit[field]`. Title and country are left out: they are chosen, not typed, and have callbacks of
 * their own.
 */
type TextField =
  | 'firstName'
  | 'lastName'
  | 'phone'
  | 'email'
  | 'password'
  | 'password2'
  | 'companyName'
  | 'addressStreet'
  | 'addressPostCode'
  | 'addressCity';

// The contact fields in the order shown.
export const CONTACT_FIELDS: readonly {
  /**
   * Serves as the key into `kit`, the first argument of `onField`, the React key and the end of
   * the testID, so it must be unique in the list: 'phone' gives `starterkit-phone`.
   */
  field: TextField;
  label: TextKey;
  /**
   * Left out, `FormField` uses its default keyboard and capitalises sentences; setting either
   * value also turns that capitalising off, which an e-mail address needs.
   */
  keyboard?: 'phone-pad' | 'email-address';
  /**
   * Masks the input and stops `FormField` from capitalising the first letter, which would
   * otherwise alter a password as it is typed.
   */
  hidden?: boolean;
  autoComplete?: 'given-name' | 'family-name' | 'tel' | 'email' | 'new-password';
}[] = [
  { field: 'firstName', label: 'starterKit.firstName', autoComplete: 'given-name' },
  { field: 'lastName', label: 'starterKit.lastName', autoComplete: 'family-name' },
  { field: 'phone', label: 'starterKit.phone', keyboard: 'phone-pad', autoComplete: 'tel' },
  { field: 'email', label: 'starterKit.email', keyboard: 'email-address', autoComplete: 'email' },
  { field: 'password', label: 'starterKit.password', hidden: true, autoComplete: 'new-password' },
  { field: 'password2', label: 'starterKit.password2', hidden: true, autoComplete: 'new-password' },
  { field: 'companyName', label: 'starterKit.company' },
  { field: 'addressStreet', label: 'starterKit.street' },
  { field: 'addressPostCode', label: 'starterKit.zip' },
  { field: 'addressCity', label: 'starterKit.city' },
];

/**
 * `kit` is the one source of what the form shows; the callbacks report changes and return nothing.
 */
export interface ContactStepProps {
  t: WizardText;
  kit: StarterKitSliceState;
  onTitle: (title: Title) => void;
  onField: (field: TextField, text: string) => void;
  /**
   * Carries no value: it only reports the press, and the country shown is whatever
   * `kit.addressCountry` holds at the next render.
   */
  onCountry: () => void;
  /**
   * Passes no form data, so the caller must take the values from the state that `onField` and
   * `onTitle` have fed.
   */
  onSave: () => void;
}

/**
 * `kit.inputFaild` switches the error look for all typed fields together. While it is false, an
 * empty field shows just its star; once true, empty ones turn to the error style and filled ones
 * stay plain, because `FormField` looks only at emptiness. A wrong but filled value, such as two
 * different passwords, isn't marked here.
 */
export function ContactStep({ t, kit, onTitle, onField, onCountry, onSave }: ContactStepProps) {
  return (
    <View testID="starterkit-step-3">
      <View style={styles.step}>
        <StepTitle>{t('starterKit.step3.title')}</StepTitle>
        <View style={styles.titleChoice} accessibilityRole="radiogroup">
          {TITLES.map((title) => (
            <RadioChoice
              key={title}
              testID={`starterkit-title-${title}`}
              label={title}
              checked={kit.title === title}
              onPress={() => onTitle(title)}
            />
          ))}
        </View>
        {CONTACT_FIELDS.map(({ field, label, keyboard, hidden, autoComplete }) => (
          <FormField
            key={field}
            testID={`starterkit-${field}`}
            label={t(label)}
            value={kit[field]}
            onChange={(text) => onField(field, text)}
            keyboard={keyboard}
            hidden={hidden}
            autoComplete={autoComplete}
            showErrors={kit.inputFaild}
          />
        ))}
        <ChoiceRow
          testID="starterkit-country"
          label={t('starterKit.country')}
          valueText={kit.addressCountry}
          nameFromContent
          onPress={onCountry}
        >
          <Text testID="starterkit-country-value" style={styles.rowValue} numberOfLines={1}>
            {kit.addressCountry}
          </Text>
        </ChoiceRow>
      </View>
      <WizardButton
        testID="starterkit-step3-button"
        label={t('starterKit.step3.button')}
        onPress={onSave}
      />
    </View>
  );
}

export interface VehicleStepProps {
  t: WizardText;
  kit: StarterKitSliceState;
  /**
   * Fills the `firstName` placeholder of the greeting; this step doesn't read `kit.firstName`
   * itself.
   */
  greetingName: string;
  /**
   * The slot tells the caller which vehicle changed: 1 belongs to `kit.vehicleName`, 2 to
   * `kit.vehicleName2`.
   */
  onName: (slot: 1 | 2, text: string) => void;
  /**
   * Hands over the text as typed, not a number, so half-finished input can be kept and shown
   * again.
   */
  onOdometer: (slot: 1 | 2, text: string) => void;
  onIcon: (slot: 1 | 2) => void;
  onSave: () => void;
}

export function VehicleStep({
  t,
  kit,
  greetingName,
  onName,
  onOdometer,
  onIcon,
  onSave,
}: VehicleStepProps) {
  // The slice holds both vehicles in flat fields, the second set ending in 2. Pairing them with
  // their slot here lets one block of markup draw both, and `as const` keeps the slot typed as 1
  // or 2 instead of `number`, as the callbacks demand.
  const slots = [
    { slot: 1 as const, name: kit.vehicleName, icon: kit.iconName, odometer: kit.odometer },
    { slot: 2 as const, name: kit.vehicleName2, icon: kit.iconName2, odometer: kit.odometer2 },
  ];
  // An empty icon name means nothing is chosen: the glyph slot stays blank, and the row is marked
  // once a check has failed. The odometer is passed as not required, so it gets neither star nor
  // error style when left empty.
  return (
    <View testID="starterkit-step-4">
      <View style={styles.step}>
        <StepTitle>{t('starterKit.step4.title')}</StepTitle>
        <StepText testID="starterkit-hello">
          {t('starterKit.step4.hello', { firstName: greetingName })}
        </StepText>
        <StepText>{t('starterKit.step4.text')}</StepText>
        {slots.map(({ slot, name, icon, odometer }) => (
          <View key={slot} testID={`starterkit-vehicle-${slot}`}>
            <Text accessibilityRole="header" style={styles.vehicleHeading}>
              {`${t('starterKit.step4.navpod')} ${slot}`}
            </Text>
            <FormField
              testID={`starterkit-vehicleName${slot}`}
              label={t('starterKit.step4.name')}
              value={name}
              onChange={(text) => onName(slot, text)}
              showErrors={kit.inputFaild}
            />
            <FormField
              testID={`starterkit-odometer${slot}`}
              label={t('starterKit.step4.odometer')}
              value={odometer}
              onChange={(text) => onOdometer(slot, text)}
              keyboard="number-pad"
              required={false}
            />
            <ChoiceRow
              testID={`starterkit-icon${slot}`}
              label={t('starterKit.step4.icon')}
              valueText={icon}
              marked={kit.inputFaild && icon === ''}
              onPress={() => onIcon(slot)}
            >
              <View style={styles.glyphSlot}>
                {icon ? (
                  <QuorlanIcon
                    name={icon}
                    size={ICON_SIZE_LARGE}
                    color="#212121"
                    style={{ width: ICON_SIZE_LARGE }}
                  />
                ) : null}
              </View>
            </ChoiceRow>
          </View>
        ))}
      </View>
      <WizardButton
        testID="starterkit-step4-button"
        label={t('starterKit.step3.button')}
        onPress={onSave}
      />
    </View>
  );
}

export interface FinishStepProps {
  t: WizardText;
  kit: StarterKitSliceState;
  /**
   * Used in both the heading and the title of the welcome video, which are the same text.
   */
  greetingName: string;
  onStart: () => void;
}

/**
 * Shows the e-mail address as the login to use from now on; a null address becomes an empty
 * string, since the text values must be strings.
 */
export function FinishStep({ t, kit, greetingName, onStart }: FinishStepProps) {
  // Only the exact locale 'de' gets the German video and its testID. With 'fr', 'it' or 'en' the
  // general `WELCOME_VIDEO_URL` is read.
  const german = kit.locale === 'de';
  return (
    <View testID="starterkit-step-5">
      <View style={styles.step}>
        <StepTitle testID="starterkit-congratulation">
          {t('starterKit.step5.title', { firstName: greetingName })}
        </StepTitle>
        <StepText bold testID="starterkit-login">
          {t('starterKit.step5.text3', { email: kit.email ?? '' })}
        </StepText>
        <StepText>{t('starterKit.step5.text2')}</StepText>
      </View>
      <Video
        uri={readSetting(german ? 'WELCOME_VIDEO_URL_DE' : 'WELCOME_VIDEO_URL')}
        title={t('starterKit.step5.title', { firstName: greetingName })}
        testID={german ? 'starterkit-welcome-video-de' : 'starterkit-welcome-video'}
      />
      <WizardButton
        testID="starterkit-step5-button"
        label={t('starterKit.step5.button')}
        onPress={onStart}
      />
    </View>
  );
}
