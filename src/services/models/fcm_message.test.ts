/*
 * Checks that untyped push data is reduced to the texts and the known type a message can carry,
 * and how such messages are compared, judged complete and coloured.
 */
import { describe, expect, it } from 'vitest';
import { FCMMessage, NotificationType, notificationTitleColor } from '#/services/models/fcm_message';

describe('FCMMessage.fromJson', () => {
  // The last column is what toJson writes, where an absent field has no key. Type texts are
  // matched exactly, so 'DEPOSIT_APPROVED' in capitals finds no type and only the body is left.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'a complete message',
      { title: 'Done', body: 'MYR 5 added', type: 'withdrawal_rejected' },
      { title: 'Done', body: 'MYR 5 added', type: 'withdrawal_rejected' },
    ],
    [
      'numbers as their text',
      { title: 7, body: 8.5, type: 'deposit_approved' },
      { title: '7', body: '8.5', type: 'deposit_approved' },
    ],
    [
      'null and unknown values as absent',
      { title: null, body: 'b', type: 'DEPOSIT_APPROVED' },
      { body: 'b' },
    ],
    ['objects as absent', { title: { t: 1 }, body: ['b'], type: ['deposit_approved'] }, {}],
    ['data that is no map', 'title', {}],
  ])('reads %s', (_case, data, json) => {
    expect(FCMMessage.fromJson(data).toJson()).toEqual(json);
  });

  it('is complete only with a title, a body and a known type', () => {
    // Empty texts are present values: isComplete tests for undefined, not for length.
    expect(FCMMessage.fromJson({ title: '', body: '', type: 'deposit_rejected' }).isComplete).toBe(true);
    expect(FCMMessage.fromJson({ title: 'a', body: 'b', type: 'other' }).isComplete).toBe(false);
  });

  it('compares by what it writes', () => {
    const a = new FCMMessage({ title: 'a', type: NotificationType.depositApproved });
    expect(a.equals(FCMMessage.fromJson({ title: 'a', type: 'deposit_approved' }))).toBe(true);
    // The first message writes two keys and this one writes one, so the difference in count alone
    // settles it.
    expect(a.equals(new FCMMessage({ title: 'a' }))).toBe(false);
    // A plain object with the same content is refused, since only another FCMMessage can be equal.
    expect(a.equals({ title: 'a', type: 'deposit_approved' })).toBe(false);
  });

  it.each([
    [NotificationType.depositApproved, 'successColor'],
    [NotificationType.withdrawalApproved, 'successColor'],
    [NotificationType.depositRejected, 'failureColor'],
    [NotificationType.withdrawalRejected, 'failureColor'],
    [undefined, 'textPrimary'],
  ])('titles %s in %s', (type, color) => {
    expect(notificationTitleColor(type)).toBe(color);
  });
});
