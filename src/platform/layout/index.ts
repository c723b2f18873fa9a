/**
 * The size a view's `onLayout` will report, if it can be read during the
 * commit that drew the view. A device reports layout only through `onLayout`.
 */
export const layoutSizeNow = (_view: unknown): { width: number; height: number } | null => null;

/** Whether layoutSizeNow can read a size. */
export const MEASURES_AT_ONCE = false;
