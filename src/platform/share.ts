// WeChat share stand-in: on a phone the WeChat app opens its share screen with the card the
// app hands it. Here a visible sheet names what would be shared (title, text, link,
// picture) and the person shares or cancels; cancelling rejects, as WeChat's share does.
import type { SheetService } from './sheet'

export interface ShareCard {
  /** "WXSceneSession" (a chat) or "WXSceneTimeline" (moments). */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface SharePort {
  /** Resolves once shared; rejects with ShareCancelled when the person cancels. */
  share(card: ShareCard): Promise<void>
}

export class ShareCancelled extends Error {
  constructor() {
    super('share cancelled')
    this.name = 'ShareCancelled'
  }
}

export const SHARE_LABELS = { share: '分享', cancel: '取消' } as const

/** The lines the share sheet shows. */
export function shareMessage(card: ShareCard): string {
  return [
    `分享到：${card.scene === 'WXSceneTimeline' ? '朋友圈' : '微信好友'}`,
    `标题：${card.title}`,
    card.summary ? `内容：${card.summary}` : '',
    card.href ? `链接：${card.href}` : '',
    card.imageUrl ? `图片：${card.imageUrl}` : '',
  ].filter(Boolean).join('\n')
}

export function createShare(sheet: Pick<SheetService, 'choose'>): SharePort {
  return {
    async share(card) {
      const choice = await sheet.choose<'share' | 'cancel'>({
        title: '微信分享',
        message: `手机上这里会打开微信分享。本机没有微信，以下是要分享的内容：\n${shareMessage(card)}`,
        options: [
          { label: SHARE_LABELS.share, value: 'share' },
          { label: SHARE_LABELS.cancel, value: 'cancel' },
        ],
      })
      if (choice !== 'share') throw new ShareCancelled()
    },
  }
}
