/** Whether `index` is the last position of `list` (lists leave out the separator under their last entry). */
export function isLastIndex(list: readonly unknown[] | null | undefined, index: number): boolean {
  return Array.isArray(list) && list.length > 0 && index === list.length - 1;
}
