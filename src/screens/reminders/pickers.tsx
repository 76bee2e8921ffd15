// The date and time pickers of the ask-when flow. This module is loaded only when a user asks to
// pick a date and time, so the picker code stays out of every other screen's load.
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import type { PickersActionBarAction } from '@mui/x-date-pickers/PickersActionBar';
import Box from '@mui/material/Box';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en-in';
import type { ReactNode } from 'react';
import type { OverlayControls } from '../../common/sheets';

// Indian English: days before months (14/03/2026) and weeks from Monday; times on the 12-hour
// clock with am and pm, as everywhere in the app.
const locale = 'en-in';

// The dialog's name for screen readers; the picker's own toolbar says the same on screen.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

function Pickers({ title, titleId, children }: { title: string; titleId: string; children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={locale}>
      <Box component="h2" id={titleId} sx={visuallyHidden}>
        {title}
      </Box>
      {children}
    </LocalizationProvider>
  );
}

const actionBar = { actionBar: { actions: ['cancel', 'accept'] as PickersActionBarAction[] } };
// The chosen day in the toolbar, day before month: "Thu, 12 Mar".
const dateSlots = { ...actionBar, toolbar: { toolbarFormat: 'ddd, D MMM' } };

function valueOf(value: Dayjs | null): number | undefined {
  return value?.isValid() ? value.valueOf() : undefined;
}

export interface DayPickerProps extends OverlayControls<number> {
  /** Shown first, ms since the epoch. */
  readonly initial: number;
  /** The first and last days that can be chosen (their local midnights). */
  readonly first: number;
  readonly last: number;
}

/** A calendar to choose one day; closes with a time on that day, or nothing when cancelled. */
export function DayPicker({ initial, first, last, close, titleId }: DayPickerProps) {
  return (
    <Pickers title="Pick a day" titleId={titleId}>
      <StaticDatePicker
        defaultValue={dayjs(initial)}
        minDate={dayjs(first)}
        maxDate={dayjs(last)}
        onAccept={(value) => close(valueOf(value))}
        onCancel={() => close()}
        slotProps={dateSlots}
      />
    </Pickers>
  );
}

export interface TimePickerProps extends OverlayControls<number> {
  /** Shown first, ms since the epoch: only its hour and minute matter. */
  readonly initial: number;
}

/** A clock to choose an hour and minute; closes with a time carrying them, or nothing when cancelled. */
export function TimePicker({ initial, close, titleId }: TimePickerProps) {
  return (
    <Pickers title="Pick a time" titleId={titleId}>
      <StaticTimePicker
        defaultValue={dayjs(initial)}
        ampm
        onAccept={(value) => close(valueOf(value))}
        onCancel={() => close()}
        slotProps={actionBar}
      />
    </Pickers>
  );
}
