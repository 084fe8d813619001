/*
 * Shows the figures of a report as sections that open and close. `DashboardAccordion` draws one
 * section per result and uses `FiguresBlock` both for the total in the pressable head and for each
 * sub-period below it. `FiguresBlock` formats the raw distances and durations with the functions
 * of `reportLogic` and hands finished texts to `Figure`. Which sections are closed is the only
 * state; everything else comes from the props.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { useState } from 'react';
import { LayoutAnimation, Pressable, Text, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { distanceText, durationText, figuresTitle, tripsOf } from './reportLogic';
import { STATUS_COLORS, reportStyles as styles } from './reportStyles';
import type { DashboardFigures, DashboardSection } from './reportTypes';

/**
 * Hides an icon from screen readers; the first property works on iOS, the second on Android. `as
 * const` keeps 'no' a literal type: widened to string, it would not fit the icon's property when
 * spread.
 */
export const hiddenGlyph = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
  'aria-hidden': true,
} as const;

/**
 * The display choices shared by all blocks of a report, so that totals and sub-periods use the
 * same unit and the same set of figures.
 */
interface Shown {
  showPrivate: boolean;
  distanceUnit: string;
  dimension: string;
  period: string;
}

/**
 * `accessible` joins label and value into one element that is read as, say, 'Trips: 4'. Both texts
 * are cut to one line on the screen, but the accessibility label keeps them in full. The colour
 * applies to the label only.
 */
function Figure(props: { label: string; value: string; color?: string; testID?: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${props.label}: ${props.value}`}>
      <Text
        style={[styles.figureLabel, props.color ? { color: props.color } : null]}
        numberOfLines={1}
      >
        {props.label}
      </Text>
      <Text style={styles.figureValue} numberOfLines={1} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

/** Title and the two lines of figures of a total or of one sub-period. */
export function FiguresBlock(props: {
  record: DashboardFigures;
  shown: Shown;
  /**
   * Has three cases: undefined means the block cannot be folded and shows no chevron, true shows
   * it pointing up, false pointing down. The check must therefore be against undefined, not for
   * truth.
   */
  open?: boolean;
  testID: string;
}) {
  const { record, shown } = props;
  const km = (v: unknown) => distanceText(v, shown.distanceUnit);
  // The first line holds distances, trips and engagement, the second the durations by status. The
  // business and private durations carry the driving colour because they are parts of the driving
  // time. `showPrivate` removes the private figure from both lines.
  return (
    <View style={styles.block} testID={props.testID}>
      <View style={styles.blockHead}>
        <Text style={styles.blockTitle} accessibilityRole="header" testID={`${props.testID}-title`}>
          {figuresTitle(record, shown.dimension, shown.period)}
        </Text>
        {props.open !== undefined ? (
          <MaterialCommunityIcons
            {...hiddenGlyph}
            name={props.open ? 'chevron-up' : 'chevron-down'}
            size={24}
            color="#212121"
          />
        ) : null}
      </View>
      <View style={styles.figureLine}>
        <Figure
          label={i18n('common.distance')}
          value={km(record.distanceOnDistanceUnit)}
          testID={`${props.testID}-distance`}
        />
        <Figure label={i18n('common.business')} value={km(record.distanceBusinessOnDistanceUnit)} />
        {shown.showPrivate ? (
          <Figure
            label={i18n('common.private')}
            value={km(record.distancePrivateOnDistanceUnit)}
            testID={`${props.testID}-private`}
          />
        ) : null}
        <Figure
          label={i18n('common.trips')}
          value={String(tripsOf(record))}
          testID={`${props.testID}-trips`}
        />
        <Figure
          label={i18n('common.engagement')}
          value={durationText(record.engagementDurationSeconds)}
        />
      </View>
      <View style={styles.figureLine}>
        <Figure
          label={i18n('status.DRIVING')}
          color={STATUS_COLORS.driving}
          value={durationText(record.drivingDurationSeconds)}
        />
        <Figure
          label={i18n('common.business')}
          color={STATUS_COLORS.driving}
          value={durationText(record.drivingBusinessDurationSeconds)}
        />
        {shown.showPrivate ? (
          <Figure
            label={i18n('common.private')}
            color={STATUS_COLORS.driving}
            value={durationText(record.drivingPrivateDurationSeconds)}
          />
        ) : null}
        <Figure
          label={i18n('status.STOPPED')}
          color={STATUS_COLORS.stopped}
          value={durationText(record.stoppedDurationSeconds)}
        />
        <Figure
          label={i18n('status.IDLING')}
          color={STATUS_COLORS.idling}
          value={durationText(record.idleDurationSeconds)}
        />
      </View>
    </View>
  );
}

/** One section per result: the totals as the head, the sub-periods as the body. */
export function DashboardAccordion(props: { sections: DashboardSection[]; shown: Shown }) {
  // Stores the closed sections, not the open ones, so the empty start value means that all are
  // open. The flags belong to positions: if other sections arrive while the component stays
  // mounted, an index that was closed stays closed.
  const [closed, setClosed] = useState<Record<number, boolean>>({});
  return (
    <View testID="report-result">
      {props.sections.map((section, index) => {
        const open = closed[index] !== true;
        // The details of a closed section are not rendered at all. Within an open one, a detail
        // without a time dimension uses its row number as key.
        return (
          <View key={index}>
            <Pressable
              testID={`report-section-${index}`}
              accessibilityRole="button"
              aria-expanded={open}
              style={styles.sectionHead}
              onPress={() => {
                // Has to be called before the state changes, because it animates the next layout
                // that follows.
                LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
                // The old `open` value is the new closed flag: an open section stores true and
                // closes, a closed one stores false and opens. The other sections keep their flags
                // through the spread.
                setClosed((was) => ({ ...was, [index]: open }));
              }}
            >
              <FiguresBlock
                record={section.total}
                shown={props.shown}
                open={open}
                testID="report-total"
              />
            </Pressable>
            {open
              ? section.details.map((detail, row) => (
                  <View
                    key={String(detail.timeDimension ?? row)}
                    style={{ backgroundColor: row % 2 === 0 ? '#efefef' : '#ffffff' }}
                  >
                    <FiguresBlock
                      record={detail}
                      shown={props.shown}
                      testID={`report-detail-${row}`}
                    />
                  </View>
                ))
              : null}
          </View>
        );
      })}
    </View>
  );
}
