/*
 * Runs the pure upgrade rules through tables of inputs and results, with no platform or network
 * involved. The cases follow the order of an upgrade: compare versions, build the popup's record
 * and read it back from JSON, check the package address, then turn byte counts into a percent. Bad
 * input is expected to give false, null or NaN and never to throw.
 */
import { describe, it, expect } from 'vitest'
import { platformCode, isNewerVersion, buildUpgradeInfo, parseUpgradeInfo, upgradeUrlAllowed, downloadPercent, leadingInt } from './upgradeRules'

describe('version comparison', () => {
  it.each([
    ['101', '1.0.0', true],
    [101, '1.0.0', true],
    ['100', '1.0.0', false],
    ['99', '1.0.0', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    [null, '1.0.0', false],
    ['abc', '1.0.0', false],
    ['1.0.1', '1.0.0', false], // read up to its first dot: 1
    ['2.0.0', '1.0.0', false], // reads 2, installed reads 100
    ['999', '1.0.10', false], // four digits installed: 1010
    ['1011', '1.0.10', true],
    [' +105x', '1.0.4', true],
    ['105', '', false],
  ])('server %j vs installed %j → %s', (server, installed, newer) => {
    // Only the installed name loses its dots: 1.0.4 becomes 104, and " +105x" reads as 105, so it
    // is newer. Empty text on either side reads as NaN, which never counts as newer.
    expect(isNewerVersion(server, installed)).toBe(newer)
  })
  it('reads leading digits like a decimal integer parser', () => {
    // toEqual treats NaN as equal to NaN, which === would not.
    expect([leadingInt(' 12a'), leadingInt('-3'), leadingInt('x1')]).toEqual([12, -3, Number.NaN])
  })
  it.each([['android', '1'], ['ios', '2'], ['windows', null], [undefined, null]])('platform %s → %s', (os, code) => {
    expect(platformCode(os)).toBe(code)
  })
})

describe('upgrade record', () => {
  it.each([
    [{ version: '101', updateForce: 0, description: '<p>x</p>' }, { forceUpgrade: 'false', version: '101', updateArr: '<p>x</p>' }],
    [{ version: '101', updateForce: '0', description: '' }, { forceUpgrade: 'false', version: '101' }],
    [{ version: 101, updateForce: '' }, { forceUpgrade: 'false', version: 101 }],
    [{ version: '101', updateForce: 1 }, { forceUpgrade: 'true', version: '101' }],
    [{ version: '101' }, { forceUpgrade: 'true', version: '101' }],
  ])('%j', (record, info) => {
    // Only 0, "0" and empty text make an upgrade optional, so a missing updateForce forces it. The
    // version keeps its type, and an empty description leaves updateArr out.
    expect(buildUpgradeInfo(record)).toEqual(info)
  })

  it('survives the trip through JSON with HTML notes', () => {
    const notes = '<p>修复 "引号" & 100% 的问题</p>#?=&'
    const parsed = parseUpgradeInfo(JSON.stringify(buildUpgradeInfo({ version: '102', updateForce: 0, description: notes })))
    // The text "false" comes back as the boolean false; read by truthiness it would force the
    // upgrade.
    expect(parsed).toEqual({ force: false, version: '102', notes })
  })

  it.each([[''], ['{'], ['null'], ['[1]'], ['"text"'], [undefined], [42]])('invalid %j gives null', (text) => {
    // Valid JSON is not enough: null, an array and a bare text all parse but are not a record.
    expect(parseUpgradeInfo(text)).toBeNull()
  })
})

describe('download rules', () => {
  const hosts = ['dl.tavoro.example', '127.0.0.1', 'localhost']
  it.each([
    ['https://dl.tavoro.example/app.apk', true],
    ['HTTPS://DL.TAVORO.EXAMPLE:8443/app.apk', true],
    ['http://dl.tavoro.example/app.apk', false],
    ['https://evil.example/app.apk', false],
    ['https://dl.tavoro.example.evil.example/app.apk', false],
    ['https://user:pw@dl.tavoro.example/app.apk', false],
    ['http://127.0.0.1:4173/api/upgrade/package/tavoro.apk', true],
    ['http://localhost/app.apk', true],
    ['ftp://127.0.0.1/app.apk', false],
    ['javascript:alert(1)', false],
    ['/api/upgrade/package/tavoro.apk', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    // The whole parsed hostname must equal an entry, so letter case and port don't matter, while a
    // listed name followed by more labels is refused.
    expect(upgradeUrlAllowed(url, hosts)).toBe(ok)
  })
  it('a loopback host off the list is refused', () => {
    // Being loopback only relaxes the need for https; the host must still be listed.
    expect(upgradeUrlAllowed('http://127.0.0.1/app.apk', ['dl.tavoro.example'])).toBe(false)
  })

  it.each([
    [0, 100, 0], [50, 200, 25], [199, 200, 99], [200, 200, 100], [300, 200, 100],
    [10, null, null], [10, 0, null], [10, Number.NaN, null], [10, undefined, null],
  ])('%s of %s → %s', (d, t, p) => {
    // Rounding down turns 199 of 200 (99.5) into 99, so 100 appears only once all bytes are in;
    // 300 of 200 is capped at 100.
    expect(downloadPercent(d, t as any)).toBe(p)
  })
})
