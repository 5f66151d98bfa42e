/** Local-storage key of the cached home page (its JSON text). */
export const HOME_LAYOUT_KEY = 'diyData'
