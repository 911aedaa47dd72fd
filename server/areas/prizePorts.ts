// What the prize area takes from the address area: a user's own shipping address by id.
import type { AreaKit } from '../core'
import { addressOf } from './address'

export const prizePorts = {
  address(kit: AreaKit, uid: number, id: unknown) { return addressOf(kit, uid, id) },
}
