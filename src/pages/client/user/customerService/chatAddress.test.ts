/*
 * Checks the chat address as plain text in, text out, without mounting a page. Most cases parse
 * the result back into key and value pairs, so they test what a receiver would read and not how it
 * was escaped.
 */
import { describe, it, expect } from 'vitest'
import { chatAddress } from './chatAddress'

/**
 * The base lets relative results such as "/chat/index/index/home" parse, and entries keep their
 * order and duplicates, which an object would lose.
 */
const query = (url: string) => [...new URL(url, 'http://app.local').searchParams.entries()]

describe('chatAddress', () => {
  it('keeps the six keys in order with realName first in the visitor name', () => {
    // The host ends in a slash here, and the expected start has just one slash before "index".
    const url = chatAddress('https://chat.example/', { realName: '陶小明', username: '13800000001', uid: 1001 })
    expect(url.startsWith('https://chat.example/index/index/home?theme=25c16f&visiter_id=')).toBe(true)
    expect(query(url)).toEqual([
      ['theme', '25c16f'],
      ['visiter_id', '陶小明'],
      ['visiter_name', '陶小明_13800000001'],
      ['avatar', ''],
      ['business_id', '1'],
      ['groupid', '2'],
    ])
  })

  // A name stored as the word "null" counts as missing too; otherwise the visitor would show up as
  // "null_wx_1003".
  it.each([
    ['empty', ''],
    ['null', null],
    ['the text null', 'null'],
    ['missing', undefined],
  ])('uses username alone and the uid as visitor id when realName is %s', (_label, realName) => {
    const url = chatAddress('/chat', { realName, username: 'wx_1003', uid: 1003 })
    const q = Object.fromEntries(query(url))
    expect(q.visiter_name).toBe('wx_1003')
    expect(q.visiter_id).toBe('1003')
  })

  it('gives two unnamed users different visitor ids', () => {
    const a = Object.fromEntries(query(chatAddress('/chat', { realName: '', username: 'a', uid: 1 })))
    const b = Object.fromEntries(query(chatAddress('/chat', { realName: '', username: 'b', uid: 2 })))
    expect(a.visiter_id).not.toBe(b.visiter_id)
  })

  it('encodes values so a name cannot add or replace a key', () => {
    // Left raw, "&groupid=9" would add a second groupid and "#x" would cut off the remaining keys.
    // Encoded, the name starts "a%26groupid%3D9%23x" and reads back unchanged.
    const url = chatAddress('/chat', { realName: 'a&groupid=9#x', username: 'b c?d=1', uid: 5 })
    const q = query(url)
    expect(q.map(([k]) => k)).toEqual(['theme', 'visiter_id', 'visiter_name', 'avatar', 'business_id', 'groupid'])
    expect(Object.fromEntries(q).groupid).toBe('2')
    expect(Object.fromEntries(q).visiter_name).toBe('a&groupid=9#x_b c?d=1')
    expect(url).not.toContain('#')
  })

  it('builds no address without a user record', () => {
    expect(chatAddress('/chat', null)).toBe('')
  })
})
