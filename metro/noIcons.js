/**
 * Stands in for the Markdown renderer's icon set, whose only use is the copy button of code
 * blocks, which the app's documents never have: without it the 1.3 MB icon font stays out of
 * the app. The icon draws nothing.
 */
function MaterialDesignIcons() {
  return null;
}

module.exports = { MaterialDesignIcons, default: MaterialDesignIcons };
