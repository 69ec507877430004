/** The narrowest a field inside a table row may get: room for a few digits and the caret. */
export const ROW_FIELD_MIN_WIDTH = 56;
