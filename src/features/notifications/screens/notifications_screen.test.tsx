/*
 * Drives the list and details screens against a stubbed service, with navigation and the icon
 * widget mocked. Each test sets the service's answers, renders through `show`, which also lets the
 * first load settle, and then presses or scrolls inside `act`. The details page is not rendered by
 * the list tests; `openedDetails` inspects the element that was handed to navigation instead.
 * Defaults set before each test give one unread and one read row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppRoutes } from '@/app/routes';
import { AppException } from '@/shared/utils/app_exception';
import { deferred } from '@/test_support/deferred';
import { stubService } from '@/test_support/services';
import { renderWithPaper } from '@/test_support/screen_tests';

import { NotificationModel } from '../models/notification_model';
import { NotificationService } from '../services/notification_service';
import { NotificationDetailsScreen } from './notification_details_screen';
import { NotificationsScreen } from './notifications_screen';

/**
 * The type arguments give the result first and the argument tuple second, so a wrongly shaped
 * answer fails type checking.
 */
const mockService = {
  getNotifications: jest.fn<Promise<NotificationModel[]>, [number]>(),
  getUnreadCount: jest.fn<Promise<number>, []>(),
  markAsRead: jest.fn<Promise<void>, [number]>(),
  markAllAsRead: jest.fn<Promise<void>, []>(),
};

// Jest hoists this call above the imports, so the screens receive the mocked routes when they
// load.
jest.mock('@/app/routes', () => ({
  AppRoutes: { pushPage: jest.fn(async () => undefined), pop: jest.fn() },
}));

/**
 * The `mock` prefix is required: Jest lets a hoisted factory refer to outer variables only when
 * their names start that way.
 */
let mockIconRenders = 0;
jest.mock('../widgets/notification_icon', () => ({
  ...jest.requireActual('../widgets/notification_icon'),
  // Counts renders in place of drawing. The variable is touched only when a row renders, by which
  // time it has been initialised.
  NotificationIcon: () => {
    mockIconRenders += 1;
    return null;
  },
}));

const routes = jest.mocked(AppRoutes);

/**
 * Built through `fromJson`, so the fixtures get the same defaults as server data. Without
 * `created_at` the time is the current one, which is why rows read "Just now". `extra` is spread
 * last and can override any field.
 */
const notification = (id: number, read = false, extra: object = {}) =>
  NotificationModel.fromJson({
    id,
    title: `Note ${id}`,
    message: 'Hello',
    is_read: read,
    ...extra,
  });

const show = async (element: ReactElement) => {
  renderWithPaper(element);
  // An empty async `act` lets resolved promises and the state updates they cause finish before the
  // test looks at the screen.
  await act(async () => {});
};

/** The notification the details page was opened with. */
function openedDetails(): NotificationModel | undefined {
  // `pushPage` receives a function that builds the page. Calling it yields an element whose props
  // can be read without rendering it; with no push so far, the result is undefined.
  const page = routes.pushPage.mock.calls.at(-1)?.[0]?.();
  return (page?.props as { notification?: NotificationModel } | undefined)?.notification;
}

beforeEach(() => {
  // Fake timers also hold `Date` still, so the age shown in a row cannot drift during a test.
  jest.useFakeTimers();
  stubService(NotificationService, mockService);
  mockService.getNotifications.mockResolvedValue([notification(1), notification(2, true)]);
  // Deliberately different from the single unread row, so a count taken from the loaded list would
  // fail the test.
  mockService.getUnreadCount.mockResolvedValue(150);
  mockService.markAsRead.mockResolvedValue(undefined);
  mockService.markAllAsRead.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NotificationsScreen', () => {
  test('loads on opening and shows the rows with the full unread count', async () => {
    await show(<NotificationsScreen />);
    expect(mockService.getNotifications).toHaveBeenCalledWith(1);
    expect(screen.getByText('150')).toBeTruthy();
    // The accessible name joins title, state, message and age; a read row leaves the state out.
    expect(screen.getByRole('button', { name: 'Note 1, unread, Hello, Just now' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Note 2, Hello, Just now' })).toBeTruthy();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
  });

  test('tapping an unread row marks it and opens its details as read', async () => {
    await show(<NotificationsScreen />);
    // Changed after the first load, so only a count requested after the tap can return 149.
    mockService.getUnreadCount.mockResolvedValue(149);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Note 1, unread, Hello, Just now' }));
    });
    expect(mockService.markAsRead).toHaveBeenCalledWith(1);
    // The tapped row was still unread, so this checks that the page gets the updated entry and not
    // the tapped one.
    expect(openedDetails()).toMatchObject({ id: 1, status: 'read' });
    expect(screen.getByText('149')).toBeTruthy();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  test('marking one row read re-renders that row alone', async () => {
    mockService.getNotifications.mockResolvedValue([1, 2, 3, 4].map((id) => notification(id)));
    await show(<NotificationsScreen />);
    // Taken after the first render has settled, so the difference counts only what the tap causes.
    // Redrawing the whole list would add 4 instead of 1.
    const before = mockIconRenders;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Note 3, unread, Hello, Just now' }));
    });
    expect(mockIconRenders - before).toBe(1);
  });

  test('tapping a read row sends nothing and opens its details', async () => {
    await show(<NotificationsScreen />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Note 2, Hello, Just now' }));
    });
    // The row's press handler is the same for read rows, so the request has to be held back
    // further down.
    expect(mockService.markAsRead).not.toHaveBeenCalled();
    expect(openedDetails()).toMatchObject({ id: 2, status: 'read' });
  });

  test('"Mark all as read" in the menu marks every row', async () => {
    await show(<NotificationsScreen />);
    mockService.getUnreadCount.mockResolvedValue(0);
    fireEvent.press(screen.getByLabelText('More'));
    await act(async () => {
      // The item exists only once the menu is open, hence `findByText`, which waits for it.
      fireEvent.press(await screen.findByText('Mark all as read'));
    });
    expect(mockService.markAllAsRead).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.queryByText('150')).toBeNull();
  });

  test('scrolling near the end asks for the next page once while it loads', async () => {
    await show(<NotificationsScreen />);
    // Keeps page 2 pending until the test resolves it, which makes the loading period observable.
    const page = deferred<NotificationModel[]>();
    mockService.getNotifications.mockReturnValueOnce(page.promise);
    // The distance left is content height minus offset minus visible height: 1000 - 300 - 500 =
    // 200, inside the threshold of 250.
    const scroll = {
      nativeEvent: {
        contentOffset: { y: 300 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 500 },
      },
    };
    const list = screen.getByTestId('notification-list');
    // At offset 200 the distance left is 300, still too far from the end, so the count stays at
    // the first load.
    fireEvent.scroll(list, { nativeEvent: { ...scroll.nativeEvent, contentOffset: { y: 200 } } });
    expect(mockService.getNotifications).toHaveBeenCalledTimes(1);
    fireEvent.scroll(list, scroll);
    // The repeated event arrives while page 2 is pending and must not add a third request.
    fireEvent.scroll(list, scroll);
    expect(mockService.getNotifications).toHaveBeenCalledTimes(2);
    expect(mockService.getNotifications).toHaveBeenLastCalledWith(2);
    await act(async () => page.resolve([notification(3)]));
    expect(screen.getByRole('button', { name: 'Note 3, unread, Hello, Just now' })).toBeTruthy();
  });

  test('a failure with nothing loaded shows the error with "Try Again"', async () => {
    // Rejects one call only; "Try Again" then gets the default list from `beforeEach`.
    mockService.getNotifications.mockRejectedValueOnce(new AppException('down'));
    await show(<NotificationsScreen />);
    expect(screen.getByText('Exception: down')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    expect(screen.getByRole('button', { name: 'Note 1, unread, Hello, Just now' })).toBeTruthy();
  });

  test('no notifications show the empty view', async () => {
    mockService.getNotifications.mockResolvedValue([]);
    await show(<NotificationsScreen />);
    expect(screen.getByText('No Notifications')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });
});

describe('NotificationDetailsScreen', () => {
  // An empty address is still an address here: the button depends on undefined, not on the text's
  // length.
  test('shows the status, the metadata in order and "View Details" for an empty address', async () => {
    await show(
      <NotificationDetailsScreen
        notification={notification(4, false, {
          created_at: '2024-05-01T10:00:00Z',
          action_url: '',
          metadata: { amount: 50, method: 'USDT' },
        })}
      />,
    );
    expect(screen.getByText('Unread')).toBeTruthy();
    expect(screen.getByText('Wednesday, 01 May 2024 • 10:00')).toBeTruthy();
    expect(screen.getByText('Additional Information')).toBeTruthy();
    // Matches come back in tree order, so comparing the array checks the order of the rows as well
    // as their presence.
    const keys = screen.getAllByText(/^(amount|method)$/).map((node) => node.props.children);
    expect(keys).toEqual(['amount', 'method']);
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View Details' })).toBeTruthy();
  });

  test('a read notification without an address or metadata shows neither', async () => {
    await show(<NotificationDetailsScreen notification={notification(5, true)} />);
    expect(screen.getByText('Read')).toBeTruthy();
    expect(screen.queryByText('Additional Information')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View Details' })).toBeNull();
  });
});
