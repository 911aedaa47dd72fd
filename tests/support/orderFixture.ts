// Test fixture for the order screens: drives the in-process sample server as a signed-in
// user would (add to cart, preview, create), so a screen test can start from a real order.
import type { TestServer } from '@tests/support/testServer'

export async function asUser(server: TestServer, phone: string) {
  const token = await server.signIn(phone)
  const call = async (method: string, path: string, body?: unknown): Promise<any> => {
    const res = await server.fetch(`/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
  return {
    token,
    call,
    /** A buy-now cart line of `cartNum` pieces of a product; its id as text. */
    async cartLine(productId: number, cartNum = 1): Promise<string> {
      const add = await call('POST', 'cart/add', { cartNum, new: 1, productId, uniqueId: '', combinationId: 0, secKillId: 0, bargainId: 0 })
      return String(add.data.cartId)
    },
    /** An unpaid order of one product; the creation result as the payment screen receives it. */
    async unpaidOrder(productId: number, cartNum = 1, addressId?: number): Promise<{ orderId: string; key: string; totalPrice: string }> {
      const cartId = await this.cartLine(productId, cartNum)
      const preview = (await call('POST', 'order/confirm', { cartId })).data
      const created = await call('POST', `order/createOrder/${preview.orderKey}`, { mark: '', addressId: addressId ?? preview.addressInfo?.id })
      return created.data.result
    },
    async order(key: string): Promise<any> {
      return (await call('GET', `order/detail/${key}`)).data
    },
  }
}
