/*
 * Runs the gate as a plain function over a table of taps and held states, with no page mounted.
 * The rows cross the three kinds of tap with nothing, an unpaid order, a paid one, a purchase
 * without an order, and no state at all.
 */
import { describe, expect, it } from 'vitest'
import { keepsakeBought, keepsakeGate, SOLD_ONE_TEXT, type GateTap } from './keepsakeGate'

const none = { isVip: 0, orderId: '', unique: '' }
const unpaid = { isVip: 0, orderId: '2027010100001', unique: 'K1' }
const paid = { isVip: 1, orderId: '2027010100001', unique: 'K1' }
/**
 * Bought but with no order to open, so a card gives the message alone.
 */
const memberNoOrder = { isVip: 1, orderId: '', unique: '' }

describe('keepsake gate', () => {
  it.each<[string, GateTap, Parameters<typeof keepsakeGate>[1], ReturnType<typeof keepsakeGate>]>([
    ['slots, bought', 'slots', paid, { open: { screen: 'slots' } }],
    ['slots, not bought', 'slots', none, { dialog: true }],
    ['slots, unpaid order', 'slots', unpaid, { dialog: true }],
    ['exchange zone, bought', 'exchangeZone', memberNoOrder, { open: { screen: 'exchangeZone' } }],
    ['exchange zone, not bought', 'exchangeZone', none, { dialog: true }],
    ['card, nothing', 'card', none, { open: { screen: 'keepsakeDetail', id: '100' } }],
    ['card, unpaid order', 'card', unpaid, { open: { screen: 'orderDetail', key: 'K1' } }],
    ['card, bought with its order', 'card', paid, { open: { screen: 'orderDetail', key: 'K1' }, toast: SOLD_ONE_TEXT }],
    ['card, bought without an order', 'card', memberNoOrder, { toast: SOLD_ONE_TEXT }],
    ['card, signed out (no state)', 'card', null, { open: { screen: 'keepsakeDetail', id: '100' } }],
    ['slots, signed out (no state)', 'slots', undefined, { dialog: true }],
  ])('%s', (_n, tap, state, result) => {
    expect(keepsakeGate(tap, state, '100')).toEqual(result)
  })

  // Text is compared as a number, so '0' is not bought and 2 is. The undefined case rests on the
  // blank check, since Number(undefined) is NaN, which differs from 0.
  it.each([[1, true], ['1', true], [2, true], [0, false], ['0', false], ['', false], [null, false], [undefined, false]])('isVip %j counts as bought: %s', (isVip, bought) => {
    expect(keepsakeBought({ isVip: isVip as number })).toBe(bought)
  })
})
