/*
 * Checks the strictly read check-in answers: the day map, the member's state and the reply to
 * checking in. Unlike lenient models, these reject a scalar of the wrong JSON type and write a
 * missing scalar as null. Nested objects and lists are left out when missing, and several expected
 * values below follow from that difference. The copyWith tests also check which parts a copy
 * shares with its original.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { CheckInAttendanceCover } from '#/server/response/check_in_attendance_cover';
import { AttendanceGift, DailyCheckInCover, Gift } from '#/server/response/daily_check_in_cover';
import { JsonReadError } from '#/server/response/json_model';

const day = {
  attendance_map_id: 1,
  day: 2,
  gift_id: 9,
  map_design: 'special',
  status: 'approved',
  attendance_map: { id: 1 },
  gift: { id: 9, gift: 'cash', name: 'MYR 2 bonus' },
  deposit: 30.5,
};

/**
 * "amount" is a text and "deposit" a number, and each must keep that type, since the strict rules
 * refuse the other one.
 */
const checkIn = {
  attendance_gift: [day],
  attendance_token: { date: '2024-05-02', current_step: 2 },
  user_attendance_gifts: { id: 77, amount: '2.00', status: 'pending_deposit', day: 2, deposit: 50 },
  title_message: 'Check in 7 days in a row',
  tnc_url: 'https://www.example.com/check-in-terms',
};

describe('DailyCheckInCover', () => {
  it('round-trips the check-in map, deposits as decimals', () => {
    const cover = DailyCheckInCover.fromJson(checkIn);

    expect(cover.userAttendanceGifts?.deposit).toEqual(new Decimal(50));
    // The amount 30.5 is held as a Decimal, so toFixed(2) pads it to '30.50'.
    expect(cover.attendanceGift?.[0]?.deposit?.toFixed(2)).toBe('30.50');
    // This works because the sample sets every scalar key; one left out would come back as null
    // and break the equality.
    expect(cover.toJson()).toEqual(checkIn);
  });

  it('reads a null day list as no list', () => {
    // The null replaces the list from the spread, and the key then disappears on writing instead
    // of returning as null.
    const cover = DailyCheckInCover.fromJson({ ...checkIn, attendance_gift: null });
    expect(cover.attendanceGift).toBeUndefined();
    expect(cover.toJson()).not.toHaveProperty('attendance_gift');
  });

  it('writes a day without its map and gift, every other key always', () => {
    // Strict scalars that are missing become null, while "attendance_map" and "gift" use the
    // object rule and are dropped.
    expect(AttendanceGift.fromJson({ day: 3 }).toJson()).toEqual({
      attendance_map_id: null,
      day: 3,
      gift_id: null,
      map_design: null,
      status: null,
      deposit: null,
    });
    expect(Gift.fromJson({ id: 1, gift: 'cash' }).toJson()).toEqual({ id: 1, gift: 'cash', name: null });
  });

  // Each case has one wrong type, mostly inside a nested object or list, to show that an inner
  // error is not swallowed by the outer model.
  it.each([
    ['a day number sent as text', { attendance_gift: [{ ...day, day: '2' }] }],
    ['a deposit sent as text', { user_attendance_gifts: { deposit: '50' } }],
    ['a status sent as a number', { user_attendance_gifts: { status: 1 } }],
    ['a gift that is not an object', { attendance_gift: [{ ...day, gift: 'cash' }] }],
    ['a token step sent as a boolean', { attendance_token: { current_step: true } }],
    ['a title sent as a number', { title_message: 1 }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => DailyCheckInCover.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('AttendanceGift.copyWith', () => {
  it('gives a checked-in copy that shares the map and gift and keeps the rest', () => {
    const original = AttendanceGift.fromJson(day);
    const copy = original.copyWith('');

    // copyWith builds the copy through the constructor, so it is a real AttendanceGift with its
    // own methods, not a plain object.
    expect(copy).toBeInstanceOf(AttendanceGift);
    expect(copy).not.toBe(original);
    expect(copy.status).toBe('');
    expect(original.status).toBe('approved');
    // toBe compares identity: the copy points to the same gift object, so a change made to it
    // through one would show in the other.
    expect(copy.gift).toBe(original.gift);
    expect(copy.attendanceMap).toBe(original.attendanceMap);
    expect(copy.toJson()).toEqual({ ...day, status: '' });
  });
});

describe('CheckInAttendanceCover', () => {
  it('writes both messages, a missing one as null', () => {
    // Both fields are strict texts, so the absent "next_day_gift" is written as null instead of
    // being left out.
    expect(CheckInAttendanceCover.fromJson({ claimed_message: 'You got MYR 2' }).toJson()).toEqual({
      claimed_message: 'You got MYR 2',
      next_day_gift: null,
    });
  });

  it('fails on a message that is not a text', () => {
    expect(() => CheckInAttendanceCover.fromJson({ next_day_gift: 3 })).toThrow(JsonReadError);
  });
});
