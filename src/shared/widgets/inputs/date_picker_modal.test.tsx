/*
 * Replaces react-native-paper-dates with a recorder and drives the picker through closed, open,
 * closed and open again. The recorder keeps the props of its latest render, so the test can read
 * what reached the calendar and call its callbacks directly.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DatePickerModal } from './date_picker_modal';

type CalendarProps = { visible: boolean; onConfirm: (change: { date?: Date }) => void };
const mockCalendar: { loads: number; locales: string[]; props?: CalendarProps } = {
  loads: 0,
  locales: [],
};

// The factory runs when the module is first imported, not when it is declared, so `loads` shows
// whether the lazy import has happened.
jest.mock('react-native-paper-dates', () => {
  mockCalendar.loads += 1;
  return {
    en: {},
    registerTranslation: (locale: string) => mockCalendar.locales.push(locale),
    DatePickerModal: (props: CalendarProps) => {
      mockCalendar.props = props;
      return null;
    },
  };
});

const DAY = new Date(2024, 2, 7);
const RANGE = { startDate: new Date(1900, 0, 1), endDate: DAY };

test('loads the English calendar on the first opening and keeps it mounted once closed', async () => {
  const onConfirm = jest.fn();
  const picker = (visible: boolean) => (
    <DatePickerModal
      visible={visible}
      date={DAY}
      validRange={RANGE}
      onDismiss={jest.fn()}
      onConfirm={onConfirm}
    />
  );
  render(picker(false));
  // The empty act lets pending promises settle; without it an import started too early could go
  // unnoticed by the zero check.
  await act(async () => {});
  expect(mockCalendar.loads).toBe(0);

  await act(async () => screen.rerender(picker(true)));
  expect(mockCalendar.locales).toEqual(['en']);
  expect(mockCalendar.props).toMatchObject({
    locale: 'en',
    mode: 'single',
    visible: true,
    date: DAY,
    validRange: RANGE,
  });
  mockCalendar.props!.onConfirm({ date: DAY });
  mockCalendar.props!.onConfirm({});
  expect(onConfirm.mock.calls).toEqual([[DAY], [undefined]]);

  screen.rerender(picker(false));
  // An unmounted calendar would leave `visible: true` from its last render here.
  expect(mockCalendar.props).toMatchObject({ visible: false });
  await act(async () => screen.rerender(picker(true)));
  expect(mockCalendar.locales).toEqual(['en']);
});
