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
import tradeSeller from './tradeSeller'
import farm from './farm'
import refund from './refund'
import mall from './mall'
import farmSocial, { friendHelp } from './farmSocial'
import stars from './stars'
import points from './points'
import invite from './invite'
import team from './team'
import prizes from './prizes'
import vip from './vip'

// goods is set up before order: the order area's seeded orders are built from the goods.
// stars comes right after user: its reset empties the balance ledgers before any area seeds lines.
// friendHelp answers boosts and harvests on friends' farms before the farm's own routes see
// them; farmSocial seeds friends' farms after the farm's reset has emptied them.
export const areas: Area[] = [user, stars, auth, goods, home, order, refund, mall, account, address, trade, tradeBuyer, tradeSeller, verification, payee, wallet, partner, guess, points, invite, friendHelp, farm, farmSocial, team, prizes, vip]
