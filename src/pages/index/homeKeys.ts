/** Local-storage key of the cached home page (its JSON text). */
export const DIY_DATA_KEY = 'diyData'
