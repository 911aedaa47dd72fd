// Address area of the sample server: each user's shipping addresses, at most one of them the
// default. Checkout, pick-up and prize claims read them through the exported functions.
// Each server instance keeps its own addresses; the exported readers take the kit of the
// instance they read.
import { pageOf, type Area, type AreaKit } from '../core'

/**
 * The uid names the owner, and lookups match on it together with the id, so one user's id is of no
 * use to another. isDefault is a number because the list sorts by subtracting it.
 */
export interface AddressRow {
  id: number
  uid: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: 0 | 1
}

/**
 * nextId starts at 100, above the seeded ids, and never steps back on a delete, so within one run
 * a higher id means a newer address.
 */
interface AddressState { addresses: AddressRow[]; nextId: number }

/**
 * Keyed weakly by kit, so an entry does not keep a discarded server instance in memory.
 */
const addressStates = new WeakMap<AreaKit, AddressState>()

/**
 * A kit whose area was never set up gets a throwaway empty state that is not stored. That suits
 * the readers, which then find nothing; anything written to it would be lost.
 */
function stateOf(kit: AreaKit): AddressState {
  return addressStates.get(kit) ?? { addresses: [], nextId: 100 }
}

/**
 * Builds new row objects on each call, because the handlers change rows in place; a shared
 * constant would carry those edits through a reset.
 */
function seedAddresses(): AddressRow[] {
  return [
    { id: 1, uid: 1001, realName: '陶小明', phone: '13800000001', province: '安徽省', city: '合肥市', district: '滨湖区', detail: '紫云路 88 号 3 栋 201', isDefault: 1 },
    { id: 2, uid: 1001, realName: '陶小红', phone: '13900000001', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 10 号', isDefault: 0 },
    { id: 3, uid: 1004, realName: '四号', phone: '13800000004', province: '北京市', city: '北京市', district: '朝阳区', detail: '建国路 1 号', isDefault: 1 },
  ]
}

/** The public record: the owner's uid stays on the server. */
function view(a: AddressRow) {
  // The result is a copy, so a caller that changes it leaves the stored row alone.
  const { uid: _uid, ...rest } = a
  return { ...rest }
}

/**
 * Ids are compared as strings, so 2 and '2' find the same row, while a missing id becomes '' and
 * matches none. Another user's address gives null, just like an unknown id.
 */
export function addressOf(kit: AreaKit, uid: number, id: unknown) {
  const a = stateOf(kit).addresses.find((x) => x.uid === uid && String(x.id) === String(id ?? ''))
  return a ? view(a) : null
}

/** The user's default address, else their newest one, else null. */
export function defaultAddressOf(kit: AreaKit, uid: number) {
  // New rows are pushed at the end and filter keeps that order, so the last one is the newest. If
  // user 1001 deletes address 1, address 2 is returned although its isDefault is 0.
  const own = stateOf(kit).addresses.filter((x) => x.uid === uid)
  const a = own.find((x) => x.isDefault === 1) ?? own[own.length - 1]
  return a ? view(a) : null
}

/**
 * Sets one row and clears the owner's others in a single pass. The id must belong to uid, or the
 * user ends up with no default.
 */
function makeDefault(addresses: AddressRow[], uid: number, id: number) {
  for (const a of addresses) if (a.uid === uid) a.isDefault = a.id === id ? 1 : 0
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const area: Area = (kit) => {
  // The handlers and the exported readers share this one object. Replace its fields, never the
  // object itself, or the readers keep looking at the old one.
  const s: AddressState = { addresses: [], nextId: 100 }
  addressStates.set(kit, s)
  kit.onReset(() => {
    s.addresses = seedAddresses()
    s.nextId = 100
  })
  const own = (uid: number, id: unknown) => s.addresses.find((x) => x.uid === uid && String(x.id) === String(id ?? ''))

  kit.app.get('/api/address/list', kit.authed(async (c, user) => {
    // The sort below works on the copy made by filter, so the stored insertion order that
    // defaultAddressOf depends on is not disturbed.
    const q = await kit.input(c)
    // Default first, then newest first.
    const mine = s.addresses.filter((a) => a.uid === user.uid).sort((a, b) => b.isDefault - a.isDefault || b.id - a.id)
    return kit.ok(c, pageOf(mine.map(view), q))
  }))

  kit.app.get('/api/address/detail/:id', kit.authed((c, user) => {
    const a = own(user.uid, c.req.param('id'))
    return a ? kit.ok(c, view(a)) : kit.fail(c, 400, '地址不存在')
  }))

  kit.app.post('/api/address/edit', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const fields = {
      realName: text(b.realName), phone: text(b.phone), province: text(b.province), city: text(b.city),
      district: text(b.district), detail: text(b.detail),
    }
    if (!fields.realName) return kit.fail(c, 400, '请填写姓名')
    if (!fields.phone) return kit.fail(c, 400, '请填写手机号码')
    if (!fields.province || !fields.city) return kit.fail(c, 400, '请选择地区')
    if (!fields.detail) return kit.fail(c, 400, '请填写详细地址')
    if (fields.phone.length > 11) return kit.fail(c, 400, '手机号码不正确')
    // Spreading counts code points, so a character outside the basic plane counts as one, not two.
    if ([...fields.realName].length > 20) return kit.fail(c, 400, '姓名不能超过20个字')
    if ([fields.province, fields.city, fields.district].some((v) => [...v].length > 30)) return kit.fail(c, 400, '请选择地区')
    if ([...fields.detail].length > 100) return kit.fail(c, 400, '详细地址不能超过100个字')
    const isDefault: 0 | 1 = Number(b.isDefault) === 1 ? 1 : 0
    // Undefined, null and '' mean a new address. Any other value, 0 included, is taken as an id
    // and must match one of the user's rows.
    const hasId = b.id !== undefined && b.id !== null && b.id !== ''
    if (hasId) {
      const a = own(user.uid, b.id)
      if (!a) return kit.fail(c, 400, '地址不存在')
      // The row keeps its id and uid. Sending isDefault 0 for the current default leaves the user
      // without one, and defaultAddressOf then falls back to the newest.
      Object.assign(a, fields, { isDefault })
      if (isDefault) makeDefault(s.addresses, user.uid, a.id)
      return kit.ok(c, '修改成功')
    }
    // Must be worked out before the push, or the new row would count itself. A user's first
    // address becomes the default whatever was sent.
    const first = !s.addresses.some((x) => x.uid === user.uid)
    const a: AddressRow = { id: s.nextId++, uid: user.uid, ...fields, isDefault: first ? 1 : isDefault }
    s.addresses.push(a)
    if (a.isDefault) makeDefault(s.addresses, user.uid, a.id)
    return kit.ok(c, '添加成功')
  }))

  kit.app.post('/api/address/del', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const a = own(user.uid, b.id)
    if (!a) return kit.fail(c, 400, '地址不存在')
    // Deleting the default promotes no other row.
    s.addresses = s.addresses.filter((x) => x !== a)
    return kit.ok(c, null, '删除成功')
  }))

  kit.app.post('/api/address/default/set', kit.authed(async (c, user) => {
    const b = await kit.input(c)
    const a = own(user.uid, b.id)
    if (!a) return kit.fail(c, 400, '地址不存在')
    makeDefault(s.addresses, user.uid, a.id)
    return kit.ok(c, null, '设置成功')
  }))
}
export default area
