// Every area of the sample API, one file each. An area registers its routes on the kit
// and its seed data with kit.onReset.
import type { Area } from '../core'
import auth from './auth'
import user from './user'
import home from './home'
import goods from './goods'
import order from './order'
import account from './account'
import address from './address'

export const areas: Area[] = [user, auth, home, goods, order, account, address]
