/*
 * Checks how notification records are read from loosely typed JSON, compared and written back. The
 * tables feed in odd or missing values and pin down the fallback for each, so a change in the
 * reading rules shows up as a failing row.
 */
import { NotificationModel, NotificationStatus, NotificationType } from './notification_model';

describe('NotificationModel.fromJson', () => {
  test('reads every field', () => {
    // Several values have another type or case than the model: the id is text, the message a
    // number and the type upper case. The empty `action_url` has to stay an empty string, while
    // the absent `image_url` becomes undefined.
    const notification = NotificationModel.fromJson({
      id: '12',
      title: 'Deposit received',
      message: 7,
      type: 'DEPOSIT',
      is_read: true,
      created_at: '2024-05-01T10:00:00Z',
      action_url: '',
      metadata: { amount: 50, currency: 'USD' },
    });
    expect(notification).toMatchObject({
      id: 12,
      title: 'Deposit received',
      message: '7',
      type: 'deposit',
      status: 'read',
      actionUrl: '',
      imageUrl: undefined,
    });
    // `Date.UTC` counts months from 0, so 4 is May.
    expect(notification.createdAt).toEqual({
      date: new Date(Date.UTC(2024, 4, 1, 10)),
      hasZone: true,
    });
    expect([...notification.metadata]).toEqual([
      ['amount', 50],
      ['currency', 'USD'],
    ]);
  });

  // The first rows fix the precedence: `is_read` of 0 beats a `status` of "read", but a null
  // `is_read` counts as absent and `read` decides.
  test.each([
    [{ is_read: 0, status: 'read' }, 'unread'],
    [{ is_read: null, read: true }, 'read'],
    [{ status: 'READ' }, 'read'],
    [{ read: '1' }, 'read'],
    [{ status: 'seen' }, 'unread'],
    [{}, 'unread'],
  ])('the status of %p is %p', (json, status) => {
    expect(NotificationModel.fromJson(json).status).toBe(status);
  });

  test.each([
    ['payout', 'unknown'],
    ['Kyc', 'kyc'],
    ['unknown', 'unknown'],
    [undefined, 'unknown'],
  ])('the type %p is %p', (type, expected) => {
    expect(NotificationModel.fromJson({ type }).type).toBe(expected);
  });

  // A fraction, plain text, null and a boolean are not taken as ids and fall back to 0.
  test.each([[12.5], ['x'], [null], [true]])('an id of %p gives 0', (id) => {
    expect(NotificationModel.fromJson({ id }).id).toBe(0);
  });

  test('a time without a zone is local; an unreadable one is the time of reading', () => {
    // The expected date is built from local parts, so the test holds in any time zone.
    expect(NotificationModel.fromJson({ created_at: '2024-05-01 10:00:00' }).createdAt).toEqual({
      date: new Date(2024, 4, 1, 10),
      hasZone: false,
    });
    // The fallback is the current clock, so the test checks a lower bound instead of an exact
    // time.
    const before = Date.now();
    const unreadable = NotificationModel.fromJson({ created_at: '01/05/2024' }).createdAt;
    expect(unreadable.date.getTime()).toBeGreaterThanOrEqual(before);
  });

  test.each([[[]], ['x'], [null]])('metadata of %p is empty', (metadata) => {
    expect(NotificationModel.fromJson({ metadata }).metadata.size).toBe(0);
  });

  test('records compare by id and write their JSON form', () => {
    const a = NotificationModel.fromJson({ id: 3, title: 'A', created_at: '2024-05-01T10:00:00Z' });
    // Title and creation time differ here, yet the equal id is enough.
    expect(NotificationModel.equals(a, NotificationModel.fromJson({ id: 3, title: 'B' }))).toBe(
      true,
    );
    expect(NotificationModel.toString(a)).toBe('NotificationModel(id: 3, title: A)');
    // `is_read` comes from the copy's new status, and the missing links are written as null.
    expect(NotificationModel.toJson(NotificationModel.copyWith(a, 'read'))).toEqual({
      id: 3,
      title: 'A',
      message: '',
      type: 'unknown',
      is_read: true,
      created_at: '2024-05-01T10:00:00.000Z',
      action_url: null,
      image_url: null,
      metadata: {},
    });
    expect(NotificationType.toString('kyc')).toBe('NotificationType.kyc');
    expect(NotificationStatus.toString('read')).toBe('NotificationStatus.read');
  });
});
