/*
 * Draws the pieces of a stopwatch screen: the start and stop buttons, the counter, the tappable
 * choice rows and the comment field. No piece keeps state: values come in as props, presses and
 * typed text go out through callbacks, and the caller decides what follows. A choice row takes its
 * icon and value as ready elements, so ChosenName or ChosenSite can be handed to it. Most testIDs
 * depend on the recording flag, a row id or the site type, so changing one of these also changes
 * what a test has to look up.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import React, { type ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { dt } from '../../core/dt';
import { i18n } from '../../core/i18n';
import { colors } from '../../core/theme';
import type { DateTime, Site } from '../types';
import { counterView } from './stopwatchLogic';
import { BIG_ICON, CHEVRON_GREY, ROW_ICON, stopwatchStyles as styles } from './stopwatchStyles';

/**
 * The one flag picks the testID, label, handler, icon and colour together, so what the button
 * shows and what a press does cannot drift apart.
 */
export function StartStopButton(props: {
  isRecording: boolean;
  onStart: () => void;
  onStop: () => void;
}) {
  const recording = props.isRecording;
  return (
    <Pressable
      testID={recording ? 'stopwatch-stop' : 'stopwatch-start'}
      accessibilityRole="button"
      accessibilityLabel={recording ? 'Stop' : 'Start'}
      onPress={recording ? props.onStop : props.onStart}
      style={styles.playButton}
    >
      <MaterialCommunityIcons
        aria-hidden
        name={recording ? 'stop-circle' : 'play-circle'}
        size={BIG_ICON}
        color={recording ? colors.danger : colors.primary}
      />
    </Pressable>
  );
}

/** Today's date, the since line from one whole day on, and the counter. */
export function CounterBlock(props: { seconds: number; startTime: DateTime }) {
  // The translated day words are passed in, and the prefix and time come back separately. A
  // non-empty prefix adds counterWithDays after counter; the later style wins, so the longer text
  // gets the smaller font and line height.
  const counter = counterView(props.seconds, i18n('common.day'), i18n('common.days'));
  // The date is read anew on each render, so after midnight it changes with the next render and
  // not by itself.
  return (
    <View style={styles.top}>
      <Text testID="stopwatch-date" style={styles.date}>
        {dt.formatDate(new Date())}
      </Text>
      {counter.showSince ? (
        <Text testID="stopwatch-since" style={styles.since}>
          {`${i18n('timeRecord.since')} ${dt.formatDate(props.startTime)}`}
        </Text>
      ) : null}
      <Text
        testID="stopwatch-counter"
        style={[styles.counter, counter.prefix !== '' && styles.counterWithDays]}
      >
        {counter.prefix + counter.time}
      </Text>
    </View>
  );
}

/**
 * Unlike StartStopButton there is one callback for both states, so the caller has to know whether
 * a press means a start or a stop.
 */
export function CustomTimeButton(props: { isRecording: boolean; onPress: () => void }) {
  const recording = props.isRecording;
  return (
    <Pressable
      testID={recording ? 'stopwatch-custom-stop' : 'stopwatch-custom-start'}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.customButton, recording ? styles.customStop : styles.customStart]}
    >
      <Text style={styles.customText}>
        {i18n(recording ? 'timeRecord.customStop' : 'timeRecord.customStart')}
      </Text>
    </Pressable>
  );
}

/**
 * The id goes into the testID: 'task' gives 'stopwatch-task-row'. A row without a value shows just
 * its title, centred by the rowBody style.
 */
export function ChoiceRow(props: {
  id: string;
  icon: ReactNode;
  title: string;
  value?: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`stopwatch-${props.id}-row`}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.row}
    >
      <View style={styles.rowIcon}>{props.icon}</View>
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>{props.title}</Text>
        {props.value ?? null}
      </View>
      <Entypo aria-hidden name="chevron-thin-right" size={ROW_ICON - 4} color={CHEVRON_GREY} />
    </Pressable>
  );
}

/**
 * An undefined name still renders an empty text, so the testID exists before anything is chosen.
 * One line at most, because the row around it has a fixed height.
 */
export function ChosenName({ id, name }: { id: string; name: string | undefined }) {
  return (
    <Text testID={`stopwatch-${id}-value`} style={styles.rowValue} numberOfLines={1}>
      {name ?? ''}
    </Text>
  );
}

/** The chosen site with a glyph of its shape in its colour. */
export function ChosenSite({ site }: { site: Site }) {
  // With || an empty colour text falls back to the text colour too, not just a missing one.
  const color = site.color || colors.text;
  const size = ROW_ICON - 8;
  let shape: ReactNode;
  // Whatever is neither a corridor nor a circle gets the hexagon, a site without a type included.
  if (site.type === 'geocorridor')
    shape = <MaterialIcons aria-hidden name="route" size={size} color={color} />;
  else if (site.type === 'circle') {
    shape = <MaterialCommunityIcons aria-hidden name="circle" size={size} color={color} />;
  } else shape = <MaterialCommunityIcons aria-hidden name="hexagon" size={size} color={color} />;
  // A missing type is reported as 'polygon' in the testID, while an unknown one keeps its own name
  // there although the hexagon is drawn. The surrounding line already has a top margin of 2, so
  // the name's own margin is set to 0 to keep it level with the glyph.
  return (
    <View style={styles.rowValueLine}>
      <View style={styles.siteShape} testID={`stopwatch-site-shape-${site.type ?? 'polygon'}`}>
        {shape}
      </View>
      <Text
        testID="stopwatch-site-value"
        style={[styles.rowValue, { marginTop: 0 }]}
        numberOfLines={1}
      >
        {site.name}
      </Text>
    </View>
  );
}

/**
 * These elements are created once, when the module loads, and can be reused between renders
 * because React elements are immutable. Their colour is therefore the one the theme held at that
 * moment.
 */
export const rowIcons = {
  task: (
    <MaterialCommunityIcons
      aria-hidden
      name="clipboard-list"
      size={ROW_ICON}
      color={colors.primary}
    />
  ),
  customer: <MaterialIcons aria-hidden name="people" size={ROW_ICON} color={colors.primary} />,
  site: <Entypo aria-hidden name="location-pin" size={ROW_ICON} color={colors.primary} />,
};

/**
 * A controlled input: it shows props.value, so the caller must feed the text from onChange back in
 * or the typing is undone. The fixed height in the comment style bounds the field, whatever
 * numberOfLines says.
 */
export function CommentRow(props: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.commentRow}>
      <View style={styles.rowIcon}>
        <SimpleLineIcons aria-hidden name="bubble" size={ROW_ICON - 2} color={colors.primary} />
      </View>
      <TextInput
        testID="stopwatch-comment"
        style={styles.comment}
        multiline
        numberOfLines={10}
        placeholder={i18n('timeRecord.comment')}
        placeholderTextColor="#9e9e9e"
        value={props.value}
        onChangeText={props.onChange}
      />
    </View>
  );
}
