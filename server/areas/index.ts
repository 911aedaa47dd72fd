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
import trade from './trade'
import tradeBuyer from './tradeBuyer'
import partner from './partner'
import guess from './guess'
import verification from './verification'
import payee from './payee'
import wallet from './wallet'
import farm from './farm'

// goods is set up before order: the order area's seeded orders are built from the goods.
export const areas: Area[] = [user, auth, goods, home, order, account, address, trade, tradeBuyer, verification, payee, wallet, partner, guess, farm]
