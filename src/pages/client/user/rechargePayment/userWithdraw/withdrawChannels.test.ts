/*
 * Checks which labels a form type and the bind flags yield, in order; numeric and string inputs
 * must act alike, and missing info disables nothing.
 */
import { describe, it, expect } from 'vitest'
import { withdrawChannels } from './withdrawChannels'

/**
 * A disabled channel gets a `×`, so one array covers presence, order and state.
 */
const shown = (type: unknown, info: any) => withdrawChannels(type, info).map((c) => `${c.label}${c.disabled ? '×' : ''}`)

describe('withdrawal channels', () => {
  it.each([
    ['2', { bindZfb: 1, bindWx: 1 }, ['支付宝', '微信', '信用星']],
    ['2', { bindZfb: 0, bindWx: 1 }, ['支付宝×', '微信', '信用星']],
    ['1', { bindZfb: 0, bindWx: 0 }, ['支付宝×', '微信×']],
    [1, { bindZfb: '0', bindWx: 1 }, ['支付宝×', '微信']],
    ['2', { bindZfb: null, bindWx: null }, ['支付宝', '微信', '信用星']],
    ['2', null, ['支付宝', '微信', '信用星']],
    ['3', { bindZfb: 1, bindWx: 1 }, []],
    [undefined, null, []],
  ])('type %j with %j offers %j', (type, info, expected) => {
    expect(shown(type, info)).toEqual(expected)
  })
})
