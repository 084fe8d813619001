import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import duration from 'dayjs/plugin/duration';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

// One place that registers the plugins, so every helper sees the same configured library.
// The default English locale is kept on purpose: translated words come from the text tables.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(duration);

export { dayjs };
export type { Dayjs } from 'dayjs';
