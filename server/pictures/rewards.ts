// Pictures of the credit-star, sign-in, points and gold screens, by the names they ask for
// under "rewards/": the rules mark, the sign-in head's ledger link, the "明细" mark and the
// invitation share thumbnail.
import { emoji } from './emoji'
import { circle, doc, gradient, rect } from './draw'

const badge = (art: string, from: string, to: string) => doc(96, 96, circle(48, 48, 46, 'url(#g)') + emoji(art, 18, 18, 60), gradient('g', from, to))

export function rewardsPicture(name: string): string | null {
  switch (name) {
    case 'explain': return doc(48, 48, emoji('red-question-mark', 4, 4, 40))
    case 'sign-ledger': return badge('spiral-calendar', '#fff4e0', '#ffd9a0')
    case 'ledger': return doc(48, 48, emoji('memo', 4, 4, 40))
    case 'share-thumb': return doc(300, 300, rect(0, 0, 300, 300, 40, 'url(#g)') + emoji('wrapped-gift', 60, 50, 180) + emoji('sparkles', 200, 20, 80), gradient('g', '#ff5a3c', '#ffb45c', true))
    default: return null
  }
}
