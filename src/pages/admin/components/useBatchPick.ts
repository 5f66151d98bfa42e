/** The batch mode of a desk list: a toggle, the ticked rows and "select all" over the rows shown. */
import { computed, ref, type Ref } from 'vue'

/** Batch picking over `rows`, each row known by `idOf`; ticks are kept as id texts. */
export function useBatchPick<T>(rows: Ref<T[]>, idOf: (row: T) => number) {
  const administer = ref(false)
  const checked = ref<string[]>([])
  const allChecked = computed(() => rows.value.length > 0 && checked.value.length === rows.value.length)
  const chosenIds = () => checked.value.map(Number)

  /** Enters or leaves batch mode; either way nothing stays ticked. */
  function manageTap(): void {
    administer.value = !administer.value
    checked.value = []
  }

  function checkboxChange(values: string[]): void {
    checked.value = values
  }

  /** Ticks or unticks the row `id`. */
  function check(id: number, on: boolean): void {
    const v = String(id)
    checkboxChange(on ? [...checked.value, v] : checked.value.filter((x) => x !== v))
  }

  function checkboxAllChange(): void {
    checked.value = allChecked.value ? [] : rows.value.map((r) => String(idOf(r)))
  }

  return { administer, checked, allChecked, chosenIds, manageTap, checkboxChange, check, checkboxAllChange }
}
