/*
 * Runs the shared payment rules over tables of inputs, with amounts, route text and reply data
 * given both as text and as parsed values. Unreadable input is expected to give null or an empty
 * name, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { inAppOffered, parseOrderInfo, payTypeName, wxOrderObject } from './payRules'

describe('payment rules', () => {
  it.each([
    ['0', false], ['0.50', false], ['0.99', false], [0, false], ['00.9', false],
    ['1', true], ['1.00', true], ['40.10', true], [12, true],
  ])('in-app payment for %j: %s', (amount, offered) => {
    // Only the whole part counts: "0.99" and "00.9" both parse to 0 and are refused, while "1"
    // passes.
    expect(inAppOffered(amount)).toBe(offered)
  })

  it.each([
    ['{"orderId":"A1","totalPrice":"9.90"}', { orderId: 'A1', totalPrice: '9.90' }],
    ['{"orderId":12,"totalPrice":0}', { orderId: '12', totalPrice: '0' }],
    ['{"totalPrice":"9.90"}', null],
    ['[1]', null],
    ['null', null],
    ['{broken', null],
    ['', null],
  ])('reads the creation result %j', (text, expected) => {
    // Numbers come back as text, and a price of 0 is kept as "0".
    expect(parseOrderInfo(text)).toEqual(expected)
  })

  it.each([
    ['{"weixin":{"prepayid":"1"}}', { prepayid: '1' }],
    [{ weixin: { prepayid: '2' } }, { prepayid: '2' }],
    ['{"weixin":"text"}', null],
    ['{"weixin":', null],
    ['', null],
  ])('reads the WeChat order object from %j', (data, expected) => {
    expect(wxOrderObject(data)).toEqual(expected)
  })

  it.each([[1, '支付宝'], ['2', '微信'], [3, '金币'], [4, ''], [null, '']])('names payType %j', (t, name) => {
    expect(payTypeName(t)).toBe(name)
  })
})
