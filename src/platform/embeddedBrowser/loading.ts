/** What the browser's loading indicator says, and screen readers hear when a page starts to load. */
export const PAGE_LOADING = 'A carregar a página';
