/*
 * Lets the user pick either the history's period or its point of view; the route's type parameter
 * decides which. What it shows comes from the Redux store through one selector, and the handlers
 * read the store again at the moment of a press. Choosing a named period or a point of view
 * dispatches and leaves the screen, while the custom row sets showFilter, which swaps the list for
 * a From/To form. In that form the pickers write the two bounds into the store, and Show fetches
 * by those bounds and goes back.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '../resources/MaterialCommunityIcons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { dt } from '../core/dt';
import { i18n } from '../core/i18n';
import { DateTimePicker } from '../core/components/DateTimePicker';
import {
  endDateChanged,
  endDateShowHidenChanged,
  endTimeShowHidenChanged,
  fetchHistory,
  fetchHistoryByDate,
  pointOfViewChanged,
  showFilterChange,
  startDateChanged,
  startDateShowHidenChanged,
  startTimeShowHidenChanged,
} from './historyActions';
import { toInstant } from './recordFormActions';
import { formStyles } from './historyFormStyles';
import { historyColors } from './historyStyles';
import {
  NAMED_PERIODS,
  POINTS_OF_VIEW,
  type HistoryPeriod,
  type NamedPeriod,
  type PointOfView,
} from './historyTypes';

/**
 * Spread onto the icons inside pressables. The pressable already carries the spoken label, so the
 * glyph is kept away from screen readers on iOS by the first property and on Android by the
 * second.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/**
 * Returns a new object on each call, so it has to be used with shallowEqual. With the default
 * reference comparison every store change would re-render the screen, and an object built inside
 * one of these fields would have the same effect.
 */
const selectPicker = (s: RootState) => ({
  period: s.history.period,
  breakDownBy: s.history.breakDownBy,
  startDate: s.history.startDate,
  endDate: s.history.endDate,
  showFilter: s.history.showFilter,
  showStartDate: s.history.showStartDate,
  showStartTime: s.history.showStartTime,
  showEndDate: s.history.showEndDate,
  showEndTime: s.history.showEndTime,
  useTask: s.timeRecording.useTask,
  useCustomer: s.timeRecording.useCustomer,
  useSite: s.timeRecording.useSite,
});

/**
 * Follows the selector, so renaming one of its use flags fails to compile in the Pick below
 * instead of silently hiding a point of view.
 */
type PickerView = ReturnType<typeof selectPicker>;

/** The points of view the account offers, the day view always first. */
export function offeredPointsOfView(view: Pick<PickerView, 'useTask' | 'useCustomer' | 'useSite'>) {
  // Filtering keeps the order of POINTS_OF_VIEW, so the order on screen is decided by that list.
  // With useTask and useSite on and useCustomer off, date, task and site remain. A new point of
  // view needs its own case here, or it is dropped.
  return POINTS_OF_VIEW.filter(
    (pov) =>
      pov === 'date' ||
      (pov === 'task' && view.useTask) ||
      (pov === 'customer' && view.useCustomer) ||
      (pov === 'site' && view.useSite),
  );
}

/** A picked day at local 00:00:00.000 (start) or 23:59:59.999 (end), as ISO text. */
export function dayBound(picked: Date, edge: 'start' | 'end'): string {
  // setHours changes a Date in place, so the work is done on a copy and the caller's object keeps
  // its time.
  const d = new Date(picked.getTime());
  // setHours counts in the device's time zone while toISOString writes UTC. At UTC+2, 3 May 2027
  // gives 2027-05-02T22:00:00.000Z as start and 2027-05-03T21:59:59.999Z as end, so the date in
  // the text can differ from the day picked.
  if (edge === 'start') d.setHours(0, 0, 0, 0);
  else d.setHours(23, 59, 59, 999);
  return d.toISOString();
}

/**
 * The custom key is the single addition to the named periods, which is what lets onPeriod treat
 * the remaining keys as a NamedPeriod.
 */
const PERIOD_ROWS: readonly HistoryPeriod[] = [...NAMED_PERIODS, 'custom'];

/**
 * The check wins over the chevron: the custom row shows its chevron until custom is the current
 * period, then the check takes its place. Since the icon is hidden from screen readers, the
 * selected state is passed on through accessibilityState.
 */
function Row(props: {
  id: string;
  label: string;
  checked: boolean;
  chevron: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.id}
      accessibilityRole="button"
      accessibilityState={{ selected: props.checked }}
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={formStyles.row}
    >
      <Text style={[formStyles.value, { flex: 1 }]}>{props.label}</Text>
      {props.checked ? (
        <MaterialCommunityIcons
          aria-hidden
          name="check"
          size={24}
          color={historyColors.sheetIcon}
          testID={`${props.id}-check`}
          {...hidden}
        />
      ) : props.chevron ? (
        <Entypo
          aria-hidden
          name="chevron-thin-right"
          size={18}
          color={historyColors.muted}
          {...hidden}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Shows one bound of the custom period with a button for its day and one for its time. It owns no
 * picker: both callbacks just flip a flag in the store, and the screen renders the pickers outside
 * the scroll view.
 */
function BoundRow(props: {
  id: string;
  label: string;
  value: string;
  timeLabel: string;
  onDate: () => void;
  onTime: () => void;
}) {
  const text = dt.formatDateTime(props.value);
  return (
    <View style={formStyles.row}>
      <Text style={[formStyles.title, styles.boundLabel]}>{props.label}</Text>
      <Text style={[formStyles.value, { flex: 1 }]} testID={`${props.id}-value`}>
        {text}
      </Text>
      <Pressable
        testID={`${props.id}-date`}
        accessibilityRole="button"
        accessibilityLabel={`${props.label} ${i18n('history.date')}`}
        onPress={props.onDate}
        style={formStyles.iconButton}
      >
        <MaterialCommunityIcons
          aria-hidden
          name="calendar"
          size={26}
          color={historyColors.sheetIcon}
          {...hidden}
        />
      </Pressable>
      <Pressable
        testID={`${props.id}-time`}
        accessibilityRole="button"
        accessibilityLabel={`${props.label} ${props.timeLabel}`}
        onPress={props.onTime}
        style={formStyles.iconButton}
      >
        <MaterialCommunityIcons
          aria-hidden
          name="clock-outline"
          size={26}
          color={historyColors.sheetIcon}
          {...hidden}
        />
      </Pressable>
    </View>
  );
}

/** Chooses the history's period, a custom one included, or its point of view. */
export function HistorySelectTimeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Missing params or an unknown type fall back to the period list, so the screen can be opened
  // without params.
  const type =
    (useRoute().params as { type?: string } | undefined)?.type === 'pov' ? 'pov' : 'period';
  const dispatch = useDispatch<AppDispatch>();
  // Taken beside the selector so that handlers can read the state of the moment without listing it
  // as a dependency.
  const store = useStore<RootState>();
  const view = useSelector(selectPicker, shallowEqual);
  // showFilter lives in the store and may still be true when the screen is opened for the point of
  // view, so the form also requires the period type.
  const customForm = type === 'period' && view.showFilter;

  // No value from view is among the dependencies, which keeps the handlers stable while the user
  // picks dates. A handler that used view directly would therefore work with old values; read
  // store.getState() instead.
  const handlers = useMemo(() => {
    const ids = () => {
      const { auth } = store.getState();
      return { accountId: auth.accountId ?? '', userId: auth.userId ?? '' };
    };
    return {
      onClose: () => navigation.goBack(),
      // Back goes one level at a time: from the custom form to the period list, and from a list
      // out of the screen. The close button skips that step and leaves showFilter as it is.
      onGoBackMenu: () => {
        if (store.getState().history.showFilter && type === 'period') {
          dispatch(showFilterChange(false));
        } else navigation.goBack();
      },
      onClickBack: () => dispatch(showFilterChange(false)),
      // The bounds come from the store, where the picker handlers have put them. The request is
      // not awaited, so the screen closes while it runs, and its outcome has to reach the user
      // through the store.
      onShow: () => {
        const { accountId, userId } = ids();
        const { history } = store.getState();
        void dispatch(
          fetchHistoryByDate(
            accountId,
            userId,
            history.startDate,
            history.endDate,
            history.breakDownBy,
            false,
          ),
        );
        navigation.goBack();
      },
      onPeriod: (key: HistoryPeriod) => {
        // Choosing custom neither fetches nor leaves, because the bounds are still to be
        // confirmed; onShow does both later.
        if (key === 'custom') {
          dispatch(showFilterChange(true));
          return;
        }
        const { accountId, userId } = ids();
        const pov = store.getState().history.breakDownBy;
        void dispatch(fetchHistory(accountId, userId, key as NamedPeriod, pov, false));
        navigation.goBack();
      },
      // Works on the originData already in the store, so unlike onPeriod it passes no period or
      // dates, and the account id is not needed.
      onPov: (key: PointOfView) => {
        const { userId } = ids();
        dispatch(pointOfViewChanged(userId, key, store.getState().history.originData));
        navigation.goBack();
      },
      // Picking a day also resets the time: a start of 08:30 becomes 00:00 of the new day. A time
      // of day therefore has to be picked after the date.
      onStartDate: (picked: Date) => {
        dispatch(startDateChanged(dayBound(picked, 'start')));
        // The action carries no target state, it flips the flag. It closes the picker because the
        // picker is open at this point; dispatching it twice would open it again.
        dispatch(startDateShowHidenChanged());
      },
      // The picked Date is stored whole, its day included, without dayBound. That is why the time
      // picker starts from the stored bound and not from the present moment.
      onStartTime: (picked: Date) => {
        dispatch(startDateChanged(picked.toISOString()));
        dispatch(startTimeShowHidenChanged());
      },
      // Uses the last millisecond, so the picked end day belongs to the period as a whole.
      onEndDate: (picked: Date) => {
        dispatch(endDateChanged(dayBound(picked, 'end')));
        dispatch(endDateShowHidenChanged());
      },
      onEndTime: (picked: Date) => {
        dispatch(endDateChanged(picked.toISOString()));
        dispatch(endTimeShowHidenChanged());
      },
      // Each toggle has two callers: the button in BoundRow opens the picker with it, and the
      // picker's cancel closes it again without touching the bound.
      toggleStartDate: () => dispatch(startDateShowHidenChanged()),
      toggleStartTime: () => dispatch(startTimeShowHidenChanged()),
      toggleEndDate: () => dispatch(endDateShowHidenChanged()),
      toggleEndTime: () => dispatch(endTimeShowHidenChanged()),
    };
  }, [dispatch, navigation, store, type]);

  const title = i18n(type === 'period' ? 'history.selectPeriod' : 'history.selectPov');
  const pickerTexts = { confirmText: i18n('common.ok'), cancelText: i18n('common.cancel') };
  // The date and the time picker of one bound share this instant, so both open on what the row
  // displays.
  const start = toInstant(view.startDate);
  const end = toInstant(view.endDate);
  return (
    <SafeAreaView style={formStyles.safeArea} edges={['top', 'bottom', 'left', 'right']}>
      <View style={formStyles.header}>
        <View style={formStyles.headerSide}>
          <Pressable
            testID="select-time-back"
            accessibilityRole="button"
            accessibilityLabel={i18n('history.back')}
            onPress={handlers.onGoBackMenu}
            style={formStyles.iconButton}
          >
            <Entypo aria-hidden name="chevron-thin-left" size={24} color="#ffffff" {...hidden} />
          </Pressable>
        </View>
        <Text
          style={formStyles.headerTitle}
          numberOfLines={2}
          accessibilityRole="header"
          testID="form-title"
        >
          {title}
        </Text>
        <View style={formStyles.headerSide}>
          <Pressable
            testID="select-time-close"
            accessibilityRole="button"
            accessibilityLabel={i18n('common.close')}
            onPress={handlers.onClose}
            style={formStyles.iconButton}
          >
            <MaterialCommunityIcons
              aria-hidden
              name="close"
              size={26}
              color="#ffffff"
              {...hidden}
            />
          </Pressable>
        </View>
      </View>
      <ScrollView style={formStyles.body} testID="select-time-screen">
        {customForm ? (
          <View testID="select-time-custom-form">
            <BoundRow
              id="select-time-from"
              label="From"
              value={view.startDate}
              timeLabel={i18n('history.startTime')}
              onDate={handlers.toggleStartDate}
              onTime={handlers.toggleStartTime}
            />
            <BoundRow
              id="select-time-to"
              label="To"
              value={view.endDate}
              timeLabel={i18n('history.endTime')}
              onDate={handlers.toggleEndDate}
              onTime={handlers.toggleEndTime}
            />
          </View>
        ) : type === 'period' ? (
          PERIOD_ROWS.map((key) => (
            <Row
              key={key}
              id={`select-time-${key}`}
              label={i18n(`history.${key === 'custom' ? 'custom' : key}`)}
              checked={view.period === key}
              chevron={key === 'custom'}
              onPress={() => handlers.onPeriod(key)}
            />
          ))
        ) : (
          offeredPointsOfView(view).map((key) => (
            <Row
              key={key}
              id={`select-time-${key}`}
              label={i18n(`history.${key}`)}
              checked={view.breakDownBy === key}
              chevron={false}
              onPress={() => handlers.onPov(key)}
            />
          ))
        )}
      </ScrollView>
      {customForm ? (
        <View style={formStyles.footer}>
          <Pressable
            testID="select-time-form-back"
            accessibilityRole="button"
            accessibilityLabel={i18n('history.back')}
            onPress={handlers.onClickBack}
            style={formStyles.footerButton}
          >
            <Text style={formStyles.footerText}>{i18n('history.back')}</Text>
          </Pressable>
          <Pressable
            testID="select-time-show"
            accessibilityRole="button"
            accessibilityLabel={i18n('history.show')}
            onPress={handlers.onShow}
            style={[formStyles.footerButton, formStyles.footerDivider]}
          >
            <Text style={formStyles.footerText}>{i18n('history.show')}</Text>
          </Pressable>
        </View>
      ) : null}
      <DateTimePicker
        visible={view.showStartDate}
        mode="date"
        initial={start}
        onConfirm={handlers.onStartDate}
        onCancel={handlers.toggleStartDate}
        {...pickerTexts}
      />
      <DateTimePicker
        visible={view.showStartTime}
        mode="time"
        initial={start}
        onConfirm={handlers.onStartTime}
        onCancel={handlers.toggleStartTime}
        {...pickerTexts}
      />
      <DateTimePicker
        visible={view.showEndDate}
        mode="date"
        initial={end}
        onConfirm={handlers.onEndDate}
        onCancel={handlers.toggleEndDate}
        {...pickerTexts}
      />
      <DateTimePicker
        visible={view.showEndTime}
        mode="time"
        initial={end}
        onConfirm={handlers.onEndTime}
        onCancel={handlers.toggleEndTime}
        {...pickerTexts}
      />
    </SafeAreaView>
  );
}

/**
 * A fixed width makes the From and To values start at the same horizontal position.
 */
const styles = { boundLabel: { width: 56 } } as const;
