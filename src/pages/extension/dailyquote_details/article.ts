/** The quote-details screen's logic without Vue: the linked product of an article and its like. */
import type { Article, ArticleProduct } from '@/services/api/public'

/** Route of the product detail. */
export const GOODS_DETAILS_ROUTE = '/pages/goods_details/index'

/** The article's linked product, or null when it has none (absent, `[]`, `{}` or no id). */
export function productOf(article: Pick<Article, 'store_info'> | null): ArticleProduct | null {
  const info = article?.store_info
  if (!info || Array.isArray(info) || typeof info !== 'object') return null
  const product = info as Partial<ArticleProduct>
  return product.id ? (product as ArticleProduct) : null
}

/** The product detail's URL for a product id. */
export function goodsDetailsUrl(id: number | string): string {
  return `${GOODS_DETAILS_ROUTE}?id=${encodeURIComponent(String(id))}`
}

/** Sends a like (status 1) or its withdrawal (status 0) of an article. */
export type SendArticleLike = (id: number | string, data: { status: 0 | 1 }) => Promise<unknown>

/**
 * Likes or takes back the like of an article. On success `tell` shows "取消点赞" or "点赞成功" and
 * the counts change in place; a failure changes nothing and tells nothing. A tap while a request
 * is still out is ignored, so quick double taps cannot count twice.
 */
export function createArticleLiker(send: SendArticleLike, tell: (text: string) => void) {
  let pending = false
  return async function like(id: number | string, article: Pick<Article, 'likes' | 'is_like'>): Promise<boolean> {
    if (pending) return false
    pending = true
    const liked = Number(article.is_like) === 1
    try {
      await send(id, { status: liked ? 0 : 1 })
    } catch {
      return false
    } finally {
      pending = false
    }
    tell(liked ? '取消点赞' : '点赞成功')
    article.likes = liked ? Math.max(0, Number(article.likes) - 1) : Number(article.likes) + 1
    article.is_like = liked ? 0 : 1
    return true
  }
}
