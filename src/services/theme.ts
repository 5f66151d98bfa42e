/**
 * The colour theme. A screen binds `colorStyle` as the style of its root element; the four style
 * variables it defines are inherited by every widget inside.
 */
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'

export interface ThemeColors {
  /** `--view-theme`: titles, icons, borders, selected tabs, switches, title-bar background. */
  theme: string
  /** `--view-minorColorT`: light tint for tag, chip and panel backgrounds. */
  minorColorT: string
  /** `--view-gradient`: second colour of the theme's gradients. */
  gradient: string
  /** `--view-bntColor`: button background. */
  bntColor: string
}

/** The theme palette by theme number. */
export const THEME_COLORS: Readonly<Record<number, Readonly<ThemeColors>>> = Object.freeze({
  1: { theme: '#1DB0FC', minorColorT: 'rgba(29, 176, 252, 0.1)', gradient: '#40D1F4', bntColor: '#FE960F' },
  2: { theme: '#42CA4D', minorColorT: 'rgba(66, 202, 77, 0.1)', gradient: '#70E038', bntColor: '#FE960F' },
  3: { theme: '#E93323', minorColorT: 'rgba(233, 51, 35, 0.1)', gradient: '#FF7931', bntColor: '#FE960F' },
  4: { theme: '#FF448F', minorColorT: 'rgba(255, 68, 143, 0.1)', gradient: '#FF67AD', bntColor: '#282828' },
  5: { theme: '#FE5C2D', minorColorT: 'rgba(254, 92, 45, 0.1)', gradient: '#FF9445', bntColor: '#FDB000' },
  6: { theme: '#E0A558', minorColorT: 'rgba(224, 165, 88, 0.1)', gradient: '#EDC184', bntColor: '#282828' },
})

/** The theme used when a number names none of the table. */
export const DEFAULT_THEME = 3

/** A theme number as the app uses it: 1 to 6, anything else counts as 3. */
export function normaliseTheme(num: unknown): number {
  const n = Number(num)
  return Number.isInteger(n) && n in THEME_COLORS ? n : DEFAULT_THEME
}

/** The root style text that defines the four theme variables. */
export function colorStyleOf(num: unknown): string {
  const c = THEME_COLORS[normaliseTheme(num)]
  return `--view-theme:${c.theme};--view-minorColorT:${c.minorColorT};--view-gradient:${c.gradient};--view-bntColor:${c.bntColor};`
}

const current = ref(DEFAULT_THEME)

/** Switches the app's theme (for example from a server setting); every `colorStyle` follows. */
export function setThemeNumber(num: unknown): void {
  current.value = normaliseTheme(num)
}

export interface ThemeMixin {
  /** Bind as the root element's style. */
  colorStyle: ComputedRef<string>
  /** The theme's number, 1 to 6. */
  colorNum: Readonly<Ref<number>>
  /** The current theme's colours. */
  colorData: () => ThemeColors
}

/** The theme members a screen or widget mixes in: `const { colorStyle } = themeMixin()`. */
export function themeMixin(): ThemeMixin {
  return {
    colorStyle: computed(() => colorStyleOf(current.value)),
    colorNum: readonly(current),
    colorData: () => ({ ...THEME_COLORS[current.value] }),
  }
}
