/*
 * Builds a card from each record at a fixed NOW, then takes the button text from that same card,
 * so both functions are checked as one chain. Passing NOW explicitly keeps the real clock out of
 * the results.
 */
import { describe, it, expect } from 'vitest'
import { couponCardOf, couponButtonText } from './couponCard'

const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
/**
 * Date counts months from zero, so 6 is July. This local moment is the one expected below as
 * 2026-7-05 09:07.
 */
const LATER = new Date(2026, 6, 5, 9, 7, 0).getTime()
const EARLIER = NOW - 1000

describe('my-coupons card', () => {
  it.each([
    ['unused, in time', { couponPrice: 10, useMinPrice: 0, endTime: LATER, status: 0 }, { price: '10', title: '无门槛', status: true, expiredStatus: false }, '去使用'],
    ['threshold 100 as number', { couponPrice: 20, useMinPrice: 100, endTime: LATER, status: 0 }, { title: '满 100 可用' }, '去使用'],
    ['threshold "0" as text', { couponPrice: 5, useMinPrice: '0', endTime: LATER, status: 0 }, { title: '无门槛' }, '去使用'],
    ['unused but expired', { couponPrice: 5, useMinPrice: 0, endTime: EARLIER, status: 0 }, { status: false, expiredStatus: true }, '已过期'],
    ['used, still in time', { couponPrice: 5, useMinPrice: 0, endTime: LATER, status: 1 }, { status: false, expiredStatus: false }, '已使用'],
    ['used and expired', { couponPrice: 5, useMinPrice: 0, endTime: EARLIER, status: 1 }, { status: false, expiredStatus: true }, '已过期'],
    ['expiry exactly now counts as expired', { couponPrice: 5, useMinPrice: 0, endTime: NOW, status: 0 }, { expiredStatus: true }, '已过期'],
    ['status as text "0"', { couponPrice: 5, useMinPrice: 0, endTime: LATER, status: '0' }, { status: true }, '去使用'],
    ['status missing counts as used', { couponPrice: 5, useMinPrice: 0, endTime: LATER, status: null }, { status: false, expiredStatus: false }, '已使用'],
    ['no expiry at all', { couponPrice: 5, useMinPrice: 0, status: 0 }, { status: false, expiredStatus: true, avilibleDate: '' }, '已过期'],
  ])('%s', (_n, record, expected, button) => {
    const card = couponCardOf(record, NOW)
    // Only the fields a row names are compared, so each row states just what it is about.
    expect(card).toMatchObject(expected)
    // Expiry is tested before use: a used and expired coupon has status false, yet reads 已过期 and
    // not 已使用.
    expect(couponButtonText(card)).toBe(button)
  })

  it('formats the expiry with the shared formatter', () => {
    // The month stays unpadded (7) while day, hour and minute take two digits (05, 09, 07).
    expect(couponCardOf({ couponPrice: 1, useMinPrice: 0, endTime: LATER, status: 0 }, NOW).avilibleDate).toBe('2026-7-05 09:07')
  })

  it('gives the empty card for no record', () => {
    // No record is neither usable nor expired, unlike a record without endTime, which counts as
    // expired.
    expect(couponCardOf(null, NOW)).toEqual({ price: '', title: '', avilibleDate: '', status: false, expiredStatus: false })
  })
})
