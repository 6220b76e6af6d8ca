/**
 * The web: the bundler resolves a web worker's script (the catalogue's) against the address of
 * the script that started the page, which it takes from `document.currentScript` the first time
 * any module reads `import.meta`. Modules run when first used, by which time the browser names no
 * current script, and the worker could not start. Read once here, while the page's first script
 * is still running, so the address is known for good.
 */
void import.meta.url;

export {};
