/**
 * Empty module that Vitest loads in place of Vant's style entries.
 */
export default {}
