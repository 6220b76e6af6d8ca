/** The frame of the stand-in's small Portuguese pages. */
import { escapeHtml } from './context';

/**
 * Wraps a piece of HTML in a complete document with the shared styles and header, and returns it
 * as one string. The title is escaped here, but `body` is inserted as it stands because it carries
 * markup. A caller must therefore pass any text from a request or from data through `escapeHtml`
 * before building `body`.
 */
export function page(title: string, body: string): string {
  // The doctype follows the backtick directly, so the page starts with it and not with a blank
  // line.
  return `<!doctype html>
<html lang="pt">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #2b2b2b; background: #f2f2f2; }
  header { background: #009959; color: #fff; padding: 16px 20px; font-size: 20px; font-weight: 700; }
  main { max-width: 480px; margin: 0 auto; padding: 20px; }
  h1 { font-size: 22px; margin: 0 0 16px; }
  label { display: block; margin: 14px 0 6px; font-weight: 600; }
  input, textarea { box-sizing: border-box; width: 100%; padding: 10px; font-size: 16px; border: 1px solid #b4b8ad; border-radius: 4px; }
  button { margin-top: 20px; width: 100%; padding: 12px; font-size: 16px; font-weight: 700; color: #fff; background: #009959; border: 0; border-radius: 4px; }
  .error { color: #b00020; background: #fde8ea; padding: 10px; border-radius: 4px; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; margin-top: 8px; }
  td, th { text-align: left; padding: 6px 4px; border-bottom: 1px solid #ddd; vertical-align: top; }
  .card { background: #fff; padding: 16px; border-radius: 6px; margin-bottom: 16px; }
</style>
</head>
<body>
<header>TAVO+</header>
<main>
${body}
</main>
</body>
</html>
`;
}
