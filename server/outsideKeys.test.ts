// @vitest-environment node
// Lookups that take a key from outside never answer a built-in name of objects as found.
import { describe, expect, it } from 'vitest'
import { createServerApp } from './app'

/**
 * Names that plain objects inherit from Object.prototype. A bare table[key] lookup would find
 * something truthy for each of them and pass it off as a record.
 */
const BUILT_INS = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf']

async function signedIn() {
  const { app } = createServerApp({ testMode: true })
  const at = (path: string, init: RequestInit = {}) => app.fetch(new Request(`http://local/api/${path}`, init))
  const token = (await (await at('__test/signin', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"phone":"13800000001"}' })).json()).data.token
  const get = async (path: string) => (await at(path, { headers: { Authorization: `Bearer ${token}` } })).json()
  return { at, get, token }
}

describe('built-in names as outside keys', () => {
  // {k} marks where the outside key goes, in the path for some routes and in the query for others.
  it.each([
    'findAppdictByCode/{k}',
    'newsDetails?id={k}',
    'findProtocolByType/{k}',
    'findProblemDetail/{k}',
    'product/detail/{k}',
    'order/detail/{k}',
    'userNews/details?id={k}',
  ])('%s answers not found', async (path) => {
    const s = await signedIn()
    // The second argument of expect labels a failure with the key that caused it.
    for (const k of BUILT_INS) expect((await s.get(path.replace('{k}', k))).success, k).toBe(0)
  })

  // The counterpart of the refusals above: a lookup that rejected every key would pass those but
  // fail here.
  it('a known key still answers', async () => {
    const s = await signedIn()
    expect((await s.get('findAppdictByCode/kfdh')).data.memo).toBe('400-800-1234')
    expect((await s.get('newsDetails?id=2')).success).toBe(1)
    expect((await s.get('findProtocolByType/66')).data.protocolTitle).toBe('农场规则')
  })

  it('an upload that is no picture and declares a built-in type is refused', async () => {
    const s = await signedIn()
    // Blob lowercases its type, so 'tostring' is the form in which toString would arrive;
    // 'constructor' is lowercase already.
    for (const type of ['constructor', 'tostring']) {
      const form = new FormData()
      // Four bytes that begin no picture format, so only the declared type could suggest an
      // accepted file.
      form.append('file', new Blob([new Uint8Array([1, 2, 3, 4])], { type }), 'a.bin')
      const reply = await (await s.at('uploadService', { method: 'POST', body: form, headers: { Authorization: `Bearer ${s.token}` } })).json()
      expect(reply.success, type).toBe(0)
    }
  })
})
