/*
 * Draws one month of days for a date request and reports the outcome through `request.answer`: the
 * tapped day, or null when the user backs out. The month on view is the only state, and the arrows
 * replace it; the grid, the title and the arrows' limits are worked out from it on each render.
 * The sheet never hides itself: its modal is visible for as long as it is mounted, so the parent
 * takes it away by no longer rendering it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateRequest } from '@/platform/device/datePickerRequests';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from './PressScale';

import { MONTHS, WEEKDAYS, addMonths, dayInRange, monthGrid, monthInRange, sameDay } from './calendarMonth';

/** The app's own calendar sheet for one date request: a month at a time, days outside the bounds disabled. */
export function CalendarSheet({ request }: { request: DateRequest }) {
  const { initial, first, last } = request;
  // Read from `initial` on mount only, so a new request moves the calendar only if the sheet is
  // mounted again; `DatePickerHost` brings that about by keying it on the initial time. Months
  // count from 0, as in `Date`: 15 March 2024 opens as year 2024, month 2.
  const [shown, setShown] = useState({ year: initial.getFullYear(), month: initial.getMonth() });
  // Both neighbours carry their year along with the month, so an arrow can store one as the shown
  // month unchanged.
  const prev = addMonths(shown.year, shown.month, -1);
  const next = addMonths(shown.year, shown.month, 1);
  // An arrow is judged by the whole month it leads to, not by single days, and these flags both
  // disable it and grey its icon.
  const canPrev = monthInRange(prev.year, prev.month, first, last);
  const canNext = monthInRange(next.year, next.month, first, last);

  // The system back, a backdrop tap and Cancel all answer null, so a request is not left waiting
  // when the user backs out. The inner Pressable's empty handler is needed: it takes taps on the
  // card that would otherwise reach the backdrop and close the calendar.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => request.answer(null)}>
      <Pressable
        style={styles.backdrop}
        onPress={() => request.answer(null)}
        accessibilityLabel="Close calendar"
      >
        <Pressable style={styles.sheet} onPress={() => {}} testID="calendar-sheet">
          <View style={styles.header}>
            <PressScale
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              disabled={!canPrev}
              onPress={() => setShown(prev)}
              style={styles.arrow}
            >
              <MaterialIcons name="chevron-left" size={24} color={canPrev ? colors.ink : colors.hairline} />
            </PressScale>
            <Text style={styles.month}>{`${MONTHS[shown.month]} ${shown.year}`}</Text>
            <PressScale
              accessibilityRole="button"
              accessibilityLabel="Next month"
              disabled={!canNext}
              onPress={() => setShown(next)}
              style={styles.arrow}
            >
              <MaterialIcons name="chevron-right" size={24} color={canNext ? colors.ink : colors.hairline} />
            </PressScale>
          </View>
          <View style={styles.week}>
            {WEEKDAYS.map((w) => (
              <Text key={w} style={[styles.cell, styles.weekday]}>
                {w}
              </Text>
            ))}
          </View>
          {monthGrid(shown.year, shown.month).map((week, i) => (
            <View key={i} style={styles.week}>
              {week.map((day, j) => {
                // An empty slot still needs a cell, because cells share the row's width equally;
                // without it the remaining days would widen and no longer stand under their
                // weekdays.
                if (!day) return <View key={j} style={styles.cell} />;
                const enabled = dayInRange(day, first, last);
                // The mark follows the request's initial date, not a tap, since a tap answers at
                // once. It is independent of `enabled`: an initial date outside the bounds is
                // filled but cannot be pressed, and its number stays white because `selectedText`
                // comes after `dayDisabled`.
                const selected = sameDay(day, initial);
                return (
                  <PressScale
                    key={j}
                    accessibilityRole="button"
                    accessibilityLabel={`${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`}
                    accessibilityState={{ disabled: !enabled, selected }}
                    disabled={!enabled}
                    onPress={() => request.answer(day)}
                    style={[styles.cell, styles.day, selected && styles.selected]}
                  >
                    <Text
                      style={[
                        styles.dayText,
                        !enabled && styles.dayDisabled,
                        selected && styles.selectedText,
                      ]}
                    >
                      {day.getDate()}
                    </Text>
                  </PressScale>
                );
              })}
            </View>
          ))}
          <PressScale accessibilityRole="button" onPress={() => request.answer(null)} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </PressScale>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Weekday names and days share `cell`, which keeps the columns aligned. The weekday line height
 * equals the cell height of 40 to centre the text vertically.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(26, 22, 38, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  sheet: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { padding: 6 },
  month: { ...font('title', 700), fontSize: 16, color: colors.ink },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { ...font('body', 600), fontSize: 12, color: colors.secondaryText, lineHeight: 40 },
  day: { borderRadius: 20 },
  dayText: { ...font('body', 500), fontSize: 14, color: colors.ink },
  dayDisabled: { color: colors.hairline },
  selected: { backgroundColor: colors.brand },
  selectedText: { color: colors.white },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 14, marginTop: 4 },
  cancelText: { ...font('title', 700), fontSize: 14, color: colors.brand },
});
