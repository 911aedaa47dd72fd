// "立即购买": one goods variant straight to checkout. It posts `cart/add` with `new` 1 (a
// line of its own, outside the cart) and opens checkout with the returned `cartId`. A second
// tap while the first is on its way sends nothing; a failure has been toasted by the request
// layer and leaves the person where they are; a reply without a cart id opens nothing.
import { useApp } from '@/services'
import { useSubmitOnce } from '@/components/kit/useSubmitOnce'
import { routeTo } from '@/config/routeTo'
import type { Id } from '@/common/api/table'
import { isBlank } from '@/utils/blank'

export interface BuyNowLine {
  productId: Id | undefined
  /** The variant's `unique` ('' for goods without one). */
  uniqueId: string
  cartNum?: number
}

/** The `unique` of a list row's default variant, or '' when the row has none. */
export function rowUniqueId(row: { attrValue?: unknown }): string {
  const spec = row.attrValue
  if (!spec || typeof spec !== 'object' || Array.isArray(spec)) return ''
  const unique = (spec as { unique?: unknown }).unique
  return unique === undefined || unique === null ? '' : String(unique)
}

export interface BuyNowOptions {
  /** Checkout treats the purchase as a keepsake (no coupons). */
  keepsake?: boolean
  /** Runs after the cart line exists, just before checkout opens (e.g. close the variant sheet). */
  beforeCheckout?: () => void
}

export function useBuyNow() {
  const app = useApp()
  const submit = useSubmitOnce()

  /** Resolves true when checkout was opened. */
  async function buyNow(line: BuyNowLine, options: BuyNowOptions = {}): Promise<boolean> {
    const opened = await submit.run(async () => {
      let reply
      try {
        reply = await app.api.cartadd({
          cartNum: line.cartNum ?? 1, new: 1, productId: line.productId, uniqueId: line.uniqueId,
          combinationId: 0, secKillId: 0, bargainId: 0,
        })
      } catch {
        return false
      }
      const cartId = reply?.data?.cartId
      if (isBlank(cartId)) return false
      options.beforeCheckout?.()
      app.nav.navigateTo(options.keepsake
        ? routeTo.checkout({ cartId: String(cartId), iskeepSake: 'true' })
        : routeTo.checkout({ cartId: String(cartId) }))
      return true
    })
    return opened === true
  }

  return { buyNow, busy: submit.busy }
}
