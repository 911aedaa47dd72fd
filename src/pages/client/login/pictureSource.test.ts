/*
 * Runs safePictureSource over sources it must pass on unchanged and over those it must turn into
 * an empty text, including values that are not text.
 */
import { describe, it, expect } from 'vitest'
import { safePictureSource } from './pictureSource'

describe('safePictureSource', () => {
  it.each([
    ['data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['DATA:IMAGE/png;base64,AAAA', 'DATA:IMAGE/png;base64,AAAA'],
    ['https://pic.example/code.png', 'https://pic.example/code.png'],
    ['http://127.0.0.1:8080/code.png', 'http://127.0.0.1:8080/code.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['//evil.example/x.png', ''],
    ['code.png', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%s -> %s', (input, expected) => {
    // Accepted values keep their case: 'DATA:IMAGE/png' matches without regard to case but isn't
    // lowered.
    expect(safePictureSource(input)).toBe(expected)
  })
})
