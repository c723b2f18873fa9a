/**
 * The packaged cover picture, shown wherever a cover is needed and neither the
 * current track nor the configuration supplies one. Metro turns the require into
 * an asset id (a number), which every image component accepts as a source.
 */
export const DEFAULT_COVER: number = require('./images/default-cover.png');
