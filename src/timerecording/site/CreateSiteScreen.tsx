/*
 * Shows the form that creates a site or geozone and sends it once per set of values. The field
 * values live in the tcs slice of the store: each row dispatches its change there and is drawn
 * again from it, and the category is picked on a separate route that shares the slice. Mounting
 * loads the categories and unmounting resets the form. A save reads the store, checks it,
 * remembers a key of the values and dispatches; the rising success flag then turns that key into
 * the saved one, which disables the button until a value differs.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { showAlert } from '../../core/alert';
import { TOAST_DURATION_LONG, TOAST_DURATION_SUPER_LONG } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { useRisingFlags } from '../../core/useRisingFlags';
import { showToast } from '../../core/navigation/toast';
import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { LoadingOverlay } from '../../session/LoadingOverlay';
import { tcsActions } from '../selectionActions';
import type { SiteCategory } from '../types';
import { createFormStyles as styles } from './createFormStyles';
import { FormHeader, FormRow, TextRow, type TextRowProps } from './FormParts';
import { NumericUpDown } from '../../core/components/NumericUpDown';
import { MAX_RADIUS, MIN_RADIUS, siteFormProblem } from './siteChecks';

/**
 * The coordinates work only as a pair: with one of them missing, a save falls back to the device's
 * position.
 */
export interface CreateSiteParams {
  type: 'site' | 'geozone';
  latitude?: number;
  longitude?: number;
}

/**
 * Empty values are sorted out before the conversion because Number(null) and Number('') are both
 * 0, which would pass as a real coordinate. So '46.5' gives 46.5 and 0 stays 0, while '' and 'abc'
 * give undefined.
 */
const coordinate = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** The route parameters with their defaults: a site at the device's position. */
export function createSiteParams(params: unknown): CreateSiteParams {
  // Route parameters are untyped at run time and may be absent, so each one is read as unknown.
  // Any type other than 'geozone' becomes 'site'.
  const raw = (params ?? {}) as Record<string, unknown>;
  return {
    type: raw.type === 'geozone' ? 'geozone' : 'site',
    latitude: coordinate(raw.latitude),
    longitude: coordinate(raw.longitude),
  };
}

// The radius field steps by this many metres; any whole number may be typed.
const RADIUS_STEP = 10;
/**
 * The smallest radius the field settles on when it is left or stepped down. While the field still
 * has the focus the store can hold a lower value, so the check in saveSite is needed as well.
 */
const RADIUS_LOWEST = 1;

/**
 * Not cancelable, so the user has to answer with the button.
 */
export function warningAlert(text: string): void {
  showAlert(i18n('timeRecord.warningTitle'), text, [{ text: i18n('common.ok') }], {
    cancelable: false,
  });
}

/**
 * Called by the radius field when a value had to be held at a limit, for example 25000 brought
 * back to 10000.
 */
function warningRadius(): void {
  showToast({
    text: i18n('createSite.warningRadius', { minRadius: MIN_RADIUS, maxRadius: MAX_RADIUS }),
    type: 'warning',
    duration: TOAST_DURATION_SUPER_LONG,
    button: i18n('common.ok'),
  });
}

/** Turns true: was not true before and is now. */
function CategoryRow({
  category,
  onPress,
}: {
  category: SiteCategory | null;
  onPress: () => void;
}) {
  // The whole row is the button, not just its value. A category without a colour gets a black dot,
  // and with no category the placeholder stands in its place.
  return (
    <Pressable testID="create-site-category" accessibilityRole="button" onPress={onPress}>
      <FormRow label={i18n('createSite.category')} testID="create-site-category-row">
        <View style={styles.categoryValue}>
          {category ? (
            <>
              <MaterialIcons aria-hidden name="circle" size={16} color={category.color || '#000'} />
              <Text testID="create-site-category-name" style={styles.categoryName}>
                {category.name}
              </Text>
            </>
          ) : (
            <Text style={styles.placeholder}>{i18n('createSite.selectCategory')}</Text>
          )}
        </View>
        <Entypo aria-hidden name="chevron-thin-right" size={18} color="#999999" />
      </FormRow>
    </Pressable>
  );
}

/**
 * Each member is also part of a test id and of two text keys: 'phone' leads to create-site-phone,
 * createSite.phone and createSite.phonePlaceholder. A new member needs both texts.
 */
type SiteTextField = 'name' | 'reference' | 'contact' | 'phone' | 'email' | 'description';

/** A text row whose test id, label and placeholder all follow from the field's name. */
function SiteTextRow({
  name,
  ...row
}: { name: SiteTextField } & Omit<TextRowProps, 'testID' | 'label' | 'placeholder'>) {
  return (
    <TextRow
      testID={`create-site-${name}`}
      label={i18n(`createSite.${name}`)}
      placeholder={i18n(`createSite.${name}Placeholder`)}
      {...row}
    />
  );
}

function FooterButton({
  testID,
  text,
  onPress,
  done = false,
}: {
  testID: string;
  text: string;
  onPress: () => void;
  /** Shown as done and not pressable (a form already saved). */
  done?: boolean;
}) {
  // The check mark is hidden from screen readers because the button's label already carries the
  // changed text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={done}
      disabled={done}
      style={styles.footerButton}
      onPress={onPress}
    >
      <View style={styles.footerButtonContent}>
        {done ? (
          <MaterialIcons
            aria-hidden
            name="check"
            size={18}
            style={styles.footerText}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : null}
        <Text style={styles.footerText}>{text}</Text>
      </View>
    </Pressable>
  );
}

/** The values a save sends, as one comparable text. */
function formKey(form: RootState['tcs'], at: { latitude?: number; longitude?: number }): string {
  // An array keeps the order fixed and JSON keeps neighbouring values apart: 'ab' and 'c' differ
  // from 'a' and 'bc', which plain joining would confuse. Category and customer count by id alone.
  // A key starts like ["New yard",110,"sc-1","c-201". A value that is added to what a save sends
  // must be added here too, or changing only that value would leave the form marked as saved.
  return JSON.stringify([
    form.siteName,
    form.siteRadius,
    form.selectedCategory?.id ?? null,
    form.selectedCustomer?.id ?? null,
    form.siteDescription,
    form.siteReference,
    form.siteContact,
    form.sitePhone,
    form.siteEmail,
    at.latitude ?? null,
    at.longitude ?? null,
  ]);
}

/** The site and geozone creation form: a circle around the device's position or a given point. */
export function CreateSiteScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Keeps the same object until the route parameters change, instead of parsing them on each
  // render.
  const params = useMemo(() => createSiteParams(route.params), [route.params]);
  const geozone = params.type === 'geozone';

  // Selects the whole slice, so a change to any field redraws the form and compares its key with
  // the saved one again.
  const tcs = useSelector((s: RootState) => s.tcs);

  // The reset runs on unmount and also before a reload when the type changes, so values typed for
  // one kind of form do not show up in the other. Unmounting the form while the category list is
  // open would lose what was typed.
  useEffect(() => {
    dispatch(tcsActions.loadCategory(geozone));
    return () => {
      dispatch(tcsActions.createSiteReset());
    };
  }, [dispatch, geozone]);

  // Each outcome shows, also a second failure in a row.
  useRisingFlags<RootState>([
    [
      (st) => st.tcs.isFailed,
      () =>
        showToast({
          text: store.getState().tcs.error,
          type: 'danger',
          duration: TOAST_DURATION_SUPER_LONG,
          button: i18n('common.ok'),
        }),
    ],
    [
      (st) => st.tcs.createSuccess,
      () => {
        // Takes the key noted when the request was sent, not one of the current values: a field
        // changed in the meantime was not sent and must leave the form savable. A failure does not
        // touch the saved key, so the same values can be tried again.
        setSavedKey(sentKey.current);
        showToast({
          text: i18n('common.createSuccess'),
          type: 'success',
          duration: TOAST_DURATION_LONG,
          button: i18n('common.ok'),
        });
      },
    ],
  ]);

  // A save is taken once: the same values, once saved, are not sent again; a changed field
  // makes the form savable again.
  const sentKey = useRef<string | null>(null);
  // State rather than a ref, because a change has to redraw the save button; sentKey is only read
  // later and needs no redraw.
  const [savedKey, setSavedKey] = useState<string | null>(null);
  // False until the first success. Only the latest saved values are remembered: after saving 'New
  // yard', typing another name and then 'New yard' again shows the form as saved, but once 'Second
  // yard' has been saved, 'New yard' could be sent again.
  const saved = savedKey !== null && savedKey === formKey(tcs, params);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // Read at the tap, so a correction made as the radius field loses focus is counted.
  const saveSite = () => {
    const form = store.getState().tcs;
    // Stops a second press while a request runs. The key is compared again on the fresh store
    // values, since the button's disabled state dates from the last render.
    if (form.loading || savedKey === formKey(form, params)) return;
    // Yields the text of one problem or null, so the user sees a single alert at a time and
    // nothing is sent.
    const problem = siteFormProblem(form);
    if (problem !== null) {
      warningAlert(problem);
      return;
    }
    // Spread into positional arguments by both dispatches, so the order has to match both actions;
    // the const assertion makes it a tuple whose positions are type-checked. The cast holds
    // because a missing category was refused by the check above.
    const details = [
      form.siteName,
      form.siteRadius,
      form.selectedCategory as SiteCategory,
      form.selectedCustomer,
      form.siteDescription,
      form.siteReference,
      form.siteContact,
      form.sitePhone,
      form.siteEmail,
    ] as const;
    const { latitude, longitude } = params;
    // Set before dispatching, so the success handler finds the key of this request.
    sentKey.current = formKey(form, params);
    // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
    // longitude. A given point creates a geozone even when the type is 'site'.
    if (latitude !== undefined && longitude !== undefined) {
      dispatch(tcsActions.createGeozoneWithLocation(...details, latitude, longitude));
      return;
    }
    // No position is passed here: the site is placed at the device's position, and when none can
    // be had nothing is sent.
    dispatch(tcsActions.createSite(...details, geozone));
  };

  // Turns an action creator into a change handler. The value is unknown because the text rows and
  // the radius field share this helper.
  const field = (action: (value: unknown) => (d: AppDispatch) => void) => (value: unknown) =>
    dispatch(action(value));

  // Footer and overlay stand outside the scroll view, so the buttons stay in place while the
  // fields scroll. Taps are handled while the keyboard is open, so a press on a row is not used up
  // by closing it. The contact fields exist for a geozone only.
  return (
    <View style={styles.screen} testID="create-site-screen">
      <FormHeader
        title={i18n(geozone ? 'createSite.titleGeozone' : 'createSite.title')}
        onBack={goBack}
        backTestID="create-site-back"
      />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.container}>
            <SiteTextRow
              name="name"
              value={tcs.siteName}
              onChange={field(tcsActions.siteNameChanged)}
            />
            <SiteTextRow
              name="reference"
              value={tcs.siteReference}
              onChange={field(tcsActions.siteReferenceChanged)}
            />
            <CategoryRow
              category={tcs.selectedCategory}
              onPress={() => navigation.navigate('CategoryList')}
            />
            <FormRow label={i18n('createSite.radius')} testID="create-site-radius-row">
              <View style={styles.radiusValue}>
                <NumericUpDown
                  testID="create-site-radius"
                  label={i18n('createSite.radius')}
                  value={tcs.siteRadius}
                  min={RADIUS_LOWEST}
                  max={MAX_RADIUS}
                  step={RADIUS_STEP}
                  onChange={field(tcsActions.siteRadiusChanged)}
                  onLimit={warningRadius}
                />
                <Text style={styles.unit}>m</Text>
              </View>
            </FormRow>
            {geozone ? (
              <>
                <SiteTextRow
                  name="contact"
                  value={tcs.siteContact}
                  onChange={field(tcsActions.siteContactChanged)}
                />
                <SiteTextRow
                  name="phone"
                  value={tcs.sitePhone}
                  onChange={field(tcsActions.sitePhoneChanged)}
                  keyboardType="phone-pad"
                  inputMode="tel"
                />
                <SiteTextRow
                  name="email"
                  value={tcs.siteEmail}
                  onChange={field(tcsActions.siteEmailChanged)}
                  keyboardType="email-address"
                  inputMode="email"
                  autoCapitalize="none"
                />
                <SiteTextRow
                  name="description"
                  value={tcs.siteDescription}
                  onChange={field(tcsActions.siteDescriptionChanged)}
                  lines={3}
                />
              </>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.footer}>
        <FooterButton testID="create-site-cancel" text={i18n('common.back')} onPress={goBack} />
        <FooterButton
          testID="create-site-save"
          text={i18n(saved ? 'createSite.saved' : 'history.save')}
          onPress={saveSite}
          done={saved}
        />
      </View>
      <LoadingOverlay
        visible={tcs.loading}
        text={i18n('common.loading')}
        testID="create-site-loading"
      />
    </View>
  );
}
