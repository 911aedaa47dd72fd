// What the trade area needs of the other areas, in one place: the trade code reads addresses
// only through these functions, each given the kit of the server instance whose data it works on.
import type { AreaKit } from '../core'
import { defaultAddressOf, addressOf } from './address'

export const tradePorts = {
  /** True when the user has at least one shipping address on record. */
  hasAddress(kit: AreaKit, uid: number): boolean { return defaultAddressOf(kit, uid) !== null },
  address(kit: AreaKit, uid: number, id: unknown) { return addressOf(kit, uid, id) },
  /** The user's default address (else the newest), or null. */
  defaultAddress(kit: AreaKit, uid: number) { return defaultAddressOf(kit, uid) },
}
