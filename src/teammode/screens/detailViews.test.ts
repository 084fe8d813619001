/*
 * Checks the plain functions behind the team-mode detail screens: the permit image address and
 * text, picking and searching workers, sorting batch members, and the edit form's opening values.
 * The cases call the imported functions with literal input and compare the results, so no screen
 * is rendered and no server or store is set up. A small worker builder feeds the picking cases,
 * and a batch builder in the last group feeds the sorting and edit-form cases.
 */
import type { LaborBatch, TeamWorker } from '../types';
import { inOtherTeam, searchWorkers, toggleWorker } from './AddWorkersScreens';
import { sortedMembers } from './BatchRecordScreen';
import { initialValues } from './EditLaborRecordScreen';
import { permitImageUri, permitText } from './MemberDayScreens';

/**
 * The team id doubles as the team's name. Without one, `teamDto` is null, which stands for a
 * worker who belongs to no team.
 */
const worker = (id: string, name: string, teamId: string | null = null): TeamWorker => ({
  id,
  name,
  teamDto: teamId ? { id: teamId, name: teamId } : null,
});

describe('the work-permit image', () => {
  // Blanks around the value are cut and a blank inside becomes %20. Plain http gives null while
  // https passes. Inline images pass as base64 png, jpeg, gif or webp: the type is matched whole,
  // so pngx fails, and without regard to case, so JPEG passes and keeps its spelling.
  it.each([
    ['https://permits.example.com/a.png', 'https://permits.example.com/a.png'],
    ['  https://permits.example.com/a b.png ', 'https://permits.example.com/a%20b.png'],
    ['http://permits.example.com/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    [' data:image/JPEG;base64,/9j/4AAQ ', 'data:image/JPEG;base64,/9j/4AAQ'],
    ['data:image/gif;base64,R0lGODlh', 'data:image/gif;base64,R0lGODlh'],
    ['data:image/webp;base64,UklGRg==', 'data:image/webp;base64,UklGRg=='],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['data:image/pngx;base64,AAAA', null],
    ['data:;base64,AAAA', null],
    ['file:///sdcard/permit.png', null],
    ['//permits.example.com/a.png', null],
    ['not an address', null],
    ['', null],
    [null, null],
  ])('%p is loaded from %p', (value, expected) => {
    expect(permitImageUri(value)).toBe(expected);
  });
});

describe('the work-permit text', () => {
  // The blanks belong to the expected text, as `toBe` compares whole strings: a missing code
  // leaves two at the end, a missing description three before the code. Outside the team the label
  // has a blank before its colon, and an empty description gives null even when there is a code.
  it.each([
    [{ description: 'B permit', code: 'B' }, false, 'Work permit: B permit  -  B'],
    [{ description: 'B permit', code: '' }, false, 'Work permit: B permit  '],
    [{ description: '', code: 'B' }, false, 'Work permit:   B'],
    [{ description: 'B permit', code: 'B' }, true, 'Work permit : B permit  -  B'],
    [{ description: 'B permit', code: null }, true, 'Work permit : B permit  '],
    [{ description: '', code: 'B' }, true, null],
    [null, false, null],
  ])('%p (outside the team: %p) reads %p', (permit, outside, expected) => {
    expect(permitText(permit, outside)).toBe(expected);
  });
});

describe('picking workers', () => {
  // The ids 1 and 12 share their first digit, so matching on a part of the id would mix up two
  // workers.
  const list = [worker('1', 'Anna Keller'), worker('12', 'Bruno Meier'), worker('3', 'Gina Moser')];

  it('toggles by id: 12 and 1 are different workers', () => {
    const one = toggleWorker([], list[0]);
    const both = toggleWorker(one, list[1]);
    expect(both.map((w) => w.id)).toEqual(['1', '12']);
    expect(toggleWorker(both, list[0]).map((w) => w.id)).toEqual(['12']);
  });

  // Case is ignored and a search of blanks only keeps everyone. Otherwise a leading blank counts:
  // ' Moser' matches the blank between the names, while ' Anna' finds nothing because that name
  // starts the text.
  it.each([
    ['MEI', ['Bruno Meier']],
    ['  ', ['Anna Keller', 'Bruno Meier', 'Gina Moser']],
    [' Moser', ['Gina Moser']],
    [' Anna', []],
    ['R-1', []],
  ])('a search for %p keeps %p', (text, expected) => {
    expect(searchWorkers(list, text).rows.map((w) => w.name)).toEqual(expected);
  });

  it('leaves no blanks alone in the field', () => {
    expect(searchWorkers(list, '   ').text).toBe('');
    expect(searchWorkers(list, ' Mo').text).toBe(' Mo');
  });

  it('asks before moving workers of another team only', () => {
    // One worker of another team, one without a team and one already in north: only the first has
    // a team to be moved out of.
    const chosen = [worker('a', 'A', 'south'), worker('b', 'B'), worker('c', 'C', 'north')];
    expect(inOtherTeam(chosen, 'north').map((w) => w.id)).toEqual(['a']);
  });
});

describe('the batch screen and the edit form', () => {
  // `extra` is spread last, so a case can override the defaults; fields it leaves out stay
  // undefined.
  const batch = (extra: Partial<LaborBatch>): LaborBatch => ({
    linkId: 'b',
    uploaded: false,
    ...extra,
  });

  it('lists the members by name', () => {
    const shown = sortedMembers(
      batch({
        workers: [
          { id: '2', fullName: 'Zoe' },
          { id: '1', fullName: 'Anna' },
        ],
      }),
    );
    expect(shown.map((m) => m.fullName)).toEqual(['Anna', 'Zoe']);
  });

  // 30,600 seconds are 8 h 30 min, the span from 07:30 to 16:00. 39,300 are 10 h 55 min, and with
  // empty time texts the form opens in duration mode.
  it.each([
    [
      'a period batch in period mode at its times',
      {
        durationInSeconds: 30_600,
        startTimeFormatted: '28/12/2026 07:30',
        endTimeFormatted: '28/12/2026 16:00',
      },
      {
        mode: 1,
        hourValue: 8,
        minuteValue: 30,
        hourStartTime: 7,
        minuteStartTime: 30,
        hourEndTime: 16,
        minuteEndTime: 0,
      },
    ],
    [
      'a duration batch in duration mode, hours not wrapped',
      { durationInSeconds: 39_300, startTimeFormatted: '', endTimeFormatted: '' },
      {
        mode: 0,
        hourValue: 10,
        minuteValue: 55,
        hourStartTime: 0,
        minuteStartTime: 0,
        hourEndTime: 0,
        minuteEndTime: 0,
      },
    ],
    [
      'a batch without a duration at zero',
      { durationInSeconds: null },
      {
        mode: 0,
        hourValue: 0,
        minuteValue: 0,
        hourStartTime: 0,
        minuteStartTime: 0,
        hourEndTime: 0,
        minuteEndTime: 0,
      },
    ],
  ])('opens %s', (_case, fields, expected) => {
    const { mode, sliders } = initialValues(batch(fields));
    expect({ mode, ...sliders }).toEqual(expected);
  });
});
