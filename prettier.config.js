// Prettier's settings: the ones closest to how the code was written by hand
// (single quotes, long lines), found by formatting the whole tree with each
// candidate and keeping the one that changed the fewest lines.
module.exports = {
  singleQuote: true,
  printWidth: 170,
};
