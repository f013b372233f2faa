/** Page count, the page-number buttons around the current page, and the range text's ends. */
export function pagerModel(page: number, size: number, total: number) {
  const pages = Math.max(1, Math.ceil(total / size));
  const count = Math.min(5, pages);
  const first = Math.max(1, Math.min(page - 2, pages - 4));
  return {
    pages,
    buttons: Array.from({ length: count }, (_unused, index) => first + index),
    from: Math.min((page - 1) * size + 1, total),
    to: Math.min(page * size, total),
  };
}
