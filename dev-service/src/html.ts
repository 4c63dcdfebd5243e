// The few plain HTML pages the stand-in serves itself: the site's legal pages and the preview's outbox.

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for an HTML element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

export interface PageParts {
  title: string;
  /** Already escaped markup of the page's main region. */
  body: string;
  /** Reload the page every so many seconds. */
  refreshSeconds?: number;
}

export function htmlPage({ title, body, refreshSeconds }: PageParts): string {
  const refresh = refreshSeconds ? `<meta http-equiv="refresh" content="${refreshSeconds}">` : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${refresh}
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; color: #1d2733; background: #fff; margin: 0; line-height: 1.5; }
main { max-width: 44rem; margin: 0 auto; padding: 1.5rem 1rem 3rem; }
h1 { font-size: 1.6rem; margin: 0 0 0.5rem; }
h2 { font-size: 1.15rem; margin: 2rem 0 0.5rem; }
ul { list-style: none; padding: 0; margin: 0; }
li { border: 1px solid #d5dde5; border-radius: 8px; padding: 0.75rem 1rem; margin: 0 0 0.75rem; }
.code { font: 700 1.4rem/1.2 ui-monospace, monospace; letter-spacing: 0.08em; }
.quiet { color: #4a5868; }
button { font: inherit; font-weight: 600; color: #fff; background: #0b6b50; border: 0; border-radius: 6px;
  min-height: 48px; padding: 0 1.25rem; margin-top: 0.5rem; cursor: pointer; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}
