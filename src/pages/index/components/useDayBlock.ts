/**
 * What the two day blocks (history on this day, festivals) share: the theme colours, today's
 * header date, the style records, the title and more-button texts, and following the block's link.
 */
import { computed, ref } from 'vue'
import type { DiyBlock } from '@/services/api/public'
import { themeMixin } from '@/services/theme'
import { JumpPath } from '@/services/util'
import { dayBlockStyles, headerDate } from './dayBlocks'
import { textOf } from './settings'

export function useDayBlock(props: { dataConfig: DiyBlock | null }, defaultTitle: string) {
  const { colorStyle } = themeMixin()
  const curDate = ref(headerDate())
  const styles = computed(() => dayBlockStyles(props.dataConfig))
  const title = computed(() => textOf(props.dataConfig, 'titleConfig') || defaultTitle)
  const buttonText = computed(() => textOf(props.dataConfig, 'titleConfigRight') || '更多')

  function goLink(): void {
    const link = textOf(props.dataConfig, 'linkConfig')
    if (link) JumpPath(link)
  }

  return { colorStyle, curDate, styles, title, buttonText, goLink }
}
