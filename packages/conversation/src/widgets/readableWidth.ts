/**
 * The widest a page's column grows on a large window, where no wider layout is given: beyond it
 * the column stands centred, so rows and cards keep a readable measure.
 */
export const READABLE_WIDTH = 840;
