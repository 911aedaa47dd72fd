// Where a banner or recommended tile leads, by its link type. A numeric text counts as its
// number; a type with no target, or an article without a body, leads nowhere.
import { routeUrl } from '@/config/routeTo'

export interface BannerLinkLike {
  id?: unknown
  pic?: string
  linkType?: unknown
  linkValue?: unknown
  productDetail?: unknown
}

export function bannerTarget(entry: BannerLinkLike | null | undefined): string | null {
  if (!entry || typeof entry !== 'object') return null
  switch (Number(entry.linkType)) {
    case 2: return routeUrl('pages/client/home/search/search', { cateId: entry.linkValue ?? '' })
    case 3: return routeUrl('pages/client/home/goodsDetail/goodsDetail', { id: entry.linkValue ?? '' })
    case 4:
      if (typeof entry.productDetail !== 'string' || entry.productDetail === '') return null
      return routeUrl('pages/client/home/article/index', { articleObj: JSON.stringify(entry) })
    default: return null
  }
}
