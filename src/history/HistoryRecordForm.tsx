/*
 * Lays out a record form purely from props: it holds no state and reads no store, so a tap or a
 * typed letter shows up once the parent passes new values. The time rows ask the parent to show a
 * picker, the choice rows report which kind was tapped, and the footer holds the two buttons. Both
 * pickers are part of the tree throughout and appear according to the parent's flags.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '../resources/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dt } from '../core/dt';
import { i18n } from '../core/i18n';
import { DateTimePicker } from '../core/components/DateTimePicker';
import { siteShapeGlyph } from '../timerecording/picker/SiteShapeIcon';
import type { Customer, Site, Task } from '../timerecording/types';
import { toInstant, type InstantInput } from './recordFormActions';
import { historyColors, historyStyles } from './historyStyles';
import { formStyles as styles } from './historyFormStyles';

/**
 * For icons that merely decorate a row or button: hides them from the screen reader on iOS and
 * Android, while `aria-hidden` beside it does so in the browser.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/**
 * Handed to `onChoice` as it stands, so the parent can tell with one callback which row was
 * tapped.
 */
export type ChoiceKind = 'task' | 'customer' | 'site';

export interface HistoryRecordFormProps {
  /** Prefix of the test ids: "edit" or "manual". */
  id: string;
  title: string;
  /**
   * Without it the arrow is missing, but the header's left side is still drawn, so the title keeps
   * its place between two sides.
   */
  onBack?: () => void;
  /**
   * Passed through `toInstant` before it is formatted, so the parent can hand over the value in
   * the form it stores.
   */
  start: InstantInput;
  end: InstantInput;
  /**
   * Null is shown as an empty field; the input needs a string to stay controlled.
   */
  comment: string | null;
  /**
   * Each of these three flags removes its whole row when false, even if a value is chosen. The
   * value itself is left alone, so a parent that saves must decide whether to send it.
   */
  useTask: boolean;
  useCustomer: boolean;
  useSite: boolean;
  task: Task | null;
  customer: Customer | null;
  site: Site | null;
  /** The edit form always draws the task and site glyphs, black when nothing is chosen. */
  glyphsWhenEmpty: boolean;
  showStartPicker: boolean;
  showEndPicker: boolean;
  /** The instant each picker opens on. */
  startPickerValue: Date | null;
  endPickerValue: Date | null;
  /**
   * Called by the calendar button and again by the picker's cancel, so it has to flip the flag; a
   * handler that just set it to true could not close the picker.
   */
  onToggleStartPicker: () => void;
  onToggleEndPicker: () => void;
  /**
   * Confirming calls this and not the toggle, so the handler must store the time and close the
   * picker as well.
   */
  onStartPicked: (picked: Date) => void;
  onEndPicked: (picked: Date) => void;
  onChoice: (kind: ChoiceKind) => void;
  onChangeComment: (text: string) => void;
  /**
   * The text is both the visible caption and the spoken label of the left button, so the two
   * cannot drift apart.
   */
  footerLeft: { text: string; onPress: () => void };
  onSave: () => void;
  /**
   * Drawn last, after the pickers and within the safe area, for whatever a parent adds to the
   * shared layout.
   */
  children?: ReactNode;
}

/**
 * A time with its calendar button. The button alone reacts to a tap, not the row, and its spoken
 * label includes the current time, so the value is heard along with the action.
 */
function TimeRow(props: { id: string; label: string; value: InstantInput; onPress: () => void }) {
  const text = dt.formatDateTime(toInstant(props.value));
  return (
    <View style={styles.row}>
      <Text style={[styles.title, historyStyles.formTitle]}>{props.label}</Text>
      <Text style={[styles.value, historyStyles.formContent]} testID={`${props.id}-value`}>
        {text}
      </Text>
      <Pressable
        testID={props.id}
        accessibilityRole="button"
        accessibilityLabel={`${props.label} ${text}`}
        onPress={props.onPress}
        style={styles.iconButton}
      >
        <MaterialCommunityIcons
          aria-hidden
          name="calendar"
          size={26}
          color={historyColors.sheetIcon}
          {...hidden}
        />
      </Pressable>
    </View>
  );
}

/**
 * A row that is a button as a whole. It sets no label of its own, so a screen reader composes one
 * from the texts inside: the title and the chosen name or placeholder.
 */
function ChoiceRow(props: {
  id: string;
  label: string;
  value: string | null | undefined;
  placeholder: string;
  glyph: ReactNode;
  onPress: () => void;
}) {
  // An empty name counts as no choice, just like null. The placeholder style below tests the same
  // condition, so text and colour change together.
  const shown = props.value ? props.value : props.placeholder;
  return (
    <Pressable
      testID={props.id}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.row}
    >
      <Text style={[styles.title, historyStyles.formTitle]}>{props.label}</Text>
      <View style={[styles.choice, historyStyles.formContent]}>
        {props.glyph}
        <Text
          style={[styles.value, !props.value && styles.placeholder]}
          testID={`${props.id}-value`}
          numberOfLines={2}
        >
          {shown}
        </Text>
      </View>
      <Entypo
        aria-hidden
        name="chevron-thin-right"
        size={18}
        color={historyColors.muted}
        {...hidden}
      />
    </Pressable>
  );
}

/**
 * Tests for a truthy value instead of using `??`, so an empty colour turns black as well as a
 * missing one.
 */
const glyphColor = (color: string | null | undefined) => (color ? color : '#000');

/** The layout both history forms share: times, choices, comment, and the two footer buttons. */
export function HistoryRecordForm(props: HistoryRecordFormProps) {
  // A chosen task gets a circle in its colour. With none chosen, `glyphsWhenEmpty` decides between
  // a black circle and no glyph at all.
  const taskGlyph =
    props.task || props.glyphsWhenEmpty ? (
      <MaterialIcons
        aria-hidden
        name="circle"
        size={16}
        color={glyphColor(props.task?.color)}
        style={styles.glyph}
        testID={`${props.id}-task-glyph`}
        {...hidden}
      />
    ) : null;
  let siteGlyph: ReactNode = null;
  // Undefined without a site, which also makes `known` false.
  const siteType = props.site?.type;
  const known = siteType === 'geocorridor' || siteType === 'circle' || siteType === 'polygon';
  // Without `glyphsWhenEmpty` a glyph needs a site of one of the three shapes: a "circle" site
  // gets one, a site of another type or no site gets none. With the flag a glyph is drawn in all
  // of these cases, and `siteShapeGlyph` has to cope with null for no site and with unknown types.
  if (props.glyphsWhenEmpty || (props.site && known)) {
    siteGlyph = (
      <MaterialIcons
        aria-hidden
        name={siteShapeGlyph(props.site ? siteType : null)}
        size={18}
        color={glyphColor(props.site?.color)}
        style={styles.glyph}
        testID={`${props.id}-site-glyph`}
        {...hidden}
      />
    );
  }
  // The footer lies outside the scroll view, so saving stays in reach however long the form is.
  // Inside it, "handled" lets a tap on a row work while the keyboard is open; by default that
  // first tap would just close the keyboard.
  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.header}>
        <View style={styles.headerSide}>
          {props.onBack ? (
            <Pressable
              testID={`${props.id}-back`}
              accessibilityRole="button"
              accessibilityLabel={i18n('history.back')}
              onPress={props.onBack}
              style={styles.iconButton}
            >
              <Entypo aria-hidden name="chevron-thin-left" size={24} color="#ffffff" {...hidden} />
            </Pressable>
          ) : null}
        </View>
        <Text
          style={styles.headerTitle}
          numberOfLines={2}
          accessibilityRole="header"
          testID="form-title"
        >
          {props.title}
        </Text>
        <View style={styles.headerSide} />
      </View>
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        testID={`${props.id}-form`}
      >
        <TimeRow
          id={`${props.id}-start`}
          label={i18n('history.start')}
          value={props.start}
          onPress={props.onToggleStartPicker}
        />
        <TimeRow
          id={`${props.id}-end`}
          label={i18n('history.end')}
          value={props.end}
          onPress={props.onToggleEndPicker}
        />
        {props.useTask ? (
          <ChoiceRow
            id={`${props.id}-task`}
            label={i18n('timeRecord.task')}
            value={props.task?.name}
            placeholder={i18n('timeRecord.selectTask')}
            glyph={taskGlyph}
            onPress={() => props.onChoice('task')}
          />
        ) : null}
        {props.useCustomer ? (
          <ChoiceRow
            id={`${props.id}-customer`}
            label={i18n('timeRecord.customer')}
            value={props.customer?.name}
            placeholder={i18n('timeRecord.selectCustomer')}
            glyph={null}
            onPress={() => props.onChoice('customer')}
          />
        ) : null}
        {props.useSite ? (
          <ChoiceRow
            id={`${props.id}-site`}
            label={i18n('timeRecord.site')}
            value={props.site?.name}
            placeholder={i18n('timeRecord.selectSite')}
            glyph={siteGlyph}
            onPress={() => props.onChoice('site')}
          />
        ) : null}
        <View style={styles.commentBlock}>
          <Text style={styles.title}>{i18n('history.comment')}</Text>
          <TextInput
            testID={`${props.id}-comment`}
            accessibilityLabel={i18n('history.comment')}
            style={styles.comment}
            multiline
            numberOfLines={3}
            placeholder={i18n('history.commentPlaceholder')}
            placeholderTextColor="#9e9e9e"
            value={props.comment ?? ''}
            onChangeText={props.onChangeComment}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID={`${props.id}-footer-left`}
          accessibilityRole="button"
          accessibilityLabel={props.footerLeft.text}
          onPress={props.footerLeft.onPress}
          style={styles.footerButton}
        >
          <Text style={styles.footerText}>{props.footerLeft.text}</Text>
        </Pressable>
        <Pressable
          testID={`${props.id}-save`}
          accessibilityRole="button"
          accessibilityLabel={i18n('history.save')}
          onPress={props.onSave}
          style={[styles.footerButton, styles.footerDivider]}
        >
          <Text style={styles.footerText}>{i18n('history.save')}</Text>
        </Pressable>
      </View>
      <DateTimePicker
        visible={props.showStartPicker}
        title={i18n('history.start')}
        initial={props.startPickerValue}
        confirmText={i18n('common.ok')}
        cancelText={i18n('common.cancel')}
        onConfirm={props.onStartPicked}
        onCancel={props.onToggleStartPicker}
      />
      <DateTimePicker
        visible={props.showEndPicker}
        title={i18n('history.end')}
        initial={props.endPickerValue}
        confirmText={i18n('common.ok')}
        cancelText={i18n('common.cancel')}
        onConfirm={props.onEndPicked}
        onCancel={props.onToggleEndPicker}
      />
      {props.children}
    </SafeAreaView>
  );
}
