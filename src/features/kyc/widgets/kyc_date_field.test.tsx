import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '@/test_support/screen_tests';

import { KycDateField } from './kyc_date_field';
import { KycDropdownField } from './kyc_dropdown_field';

type PickerProps = {
  visible: boolean;
  validRange: { startDate: Date; endDate: Date };
  onConfirm: (change: { date?: Date }) => void;
};
const picker: { props?: PickerProps } = {};

// Draws nothing and records the latest props, which lets the test act as the calendar.
jest.mock('react-native-paper-dates', () => ({
  registerTranslation: () => undefined,
  en: {},
  DatePickerModal: (props: PickerProps) => {
    picker.props = props;
    return null;
  },
}));

test('offers 1 January 1900 to today and writes the day as yyyy-MM-dd', async () => {
  const onPicked = jest.fn();
  renderWithPaper(<KycDateField label="Date of Birth" value="" onPicked={onPicked} />);
  // The calendar loads on the first opening.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Date of Birth/ })));
  const props = picker.props!;
  expect(props.visible).toBe(true);
  expect(props.validRange.startDate).toEqual(new Date(1900, 0, 1));
  expect(props.validRange.endDate.toDateString()).toBe(new Date().toDateString());

  await act(async () => props.onConfirm({ date: new Date(2001, 1, 3) }));
  expect(onPicked).toHaveBeenCalledWith('2001-02-03');
  await act(async () => props.onConfirm({}));
  expect(onPicked).toHaveBeenCalledTimes(1);
});

test.each([
  ['date', (value: string) => <KycDateField label="Born" value={value} onPicked={jest.fn()} />],
  [
    'choice',
    (value: string) => (
      <KycDropdownField
        label="Born"
        options={['x']}
        value={value || undefined}
        onChoose={jest.fn()}
      />
    ),
  ],
])('a %s field is one button named by its label and value', (_kind, field) => {
  const { rerender } = renderWithPaper(field(''));
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByRole('button', { name: /^Born: choose/ })).toBeOnTheScreen();
  rerender(field('2001-02-03'));
  expect(screen.getByRole('button', { name: 'Born: 2001-02-03' })).toBeOnTheScreen();
  // The input inside only draws: hidden from screen readers and never focused.
  expect(screen.queryByLabelText('Born')).toBeNull();
  const input = screen.getByDisplayValue('2001-02-03', { includeHiddenElements: true });
  expect(input.props.focusable).toBe(false);
});
