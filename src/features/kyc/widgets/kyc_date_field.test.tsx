import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '@/test_support/screen_tests';

import { KycDateField } from './kyc_date_field';

type PickerProps = {
  visible: boolean;
  validRange: { startDate: Date; endDate: Date };
  onConfirm: (change: { date?: Date }) => void;
};
const picker: { props?: PickerProps } = {};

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
