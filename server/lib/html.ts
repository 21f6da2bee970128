// The small website pages of the stand-in (checkout, voting, live, administration, ...).

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: R&D becomes R&amp;D.
 * Both quote characters are covered, which quoted attribute values need.
 */
export const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);

/** Marks text that is already HTML, so `html` does not escape it again. */
export class SafeHtml {
  /**
   * The value is stored unchanged and nothing is checked here, so outside text must go through
   * `html` or `escapeHtml` before it is wrapped.
   */
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

/** A template tag that escapes every interpolated value unless it is `SafeHtml`. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  // A template has one more literal piece than it has values, so the first piece starts the output
  // and each value is followed by the next.
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    // Array items are rendered one by one and joined without a separator; a plain string
    // conversion would put commas between them.
    const part = Array.isArray(value) ? value.map(render).join('') : render(value);
    out += part + (strings[i + 1] ?? '');
  });
  return new SafeHtml(out);
}

function render(value: unknown): string {
  if (value instanceof SafeHtml) return value.value;
  // Lets a template use `condition && html...` and print nothing when it is false. Zero still
  // prints as 0, and true prints as the word.
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(String(value));
}

const STYLE = `
  :root { --blue: #0757b5; --gold: #f6c915; --navy: #03142f; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #172033; background: #f4f7fb; }
  header { background: linear-gradient(135deg, var(--blue), var(--navy)); color: #fff; padding: 28px 20px 36px; }
  header small { color: var(--gold); font-weight: 800; letter-spacing: .08em; text-transform: uppercase; }
  header h1 { margin: 8px 0 0; font-size: 28px; }
  main { max-width: 720px; margin: -20px auto 40px; padding: 0 16px; }
  .card { background: #fff; border-radius: 18px; padding: 22px; box-shadow: 0 8px 24px rgba(3, 20, 47, .08); margin-bottom: 16px; }
  .muted { color: #5b6578; }
  .button { display: inline-block; border: 0; border-radius: 14px; padding: 14px 22px; font-size: 16px; font-weight: 800;
    background: var(--gold); color: #082951; text-decoration: none; cursor: pointer; }
  dl { display: grid; grid-template-columns: 140px 1fr; gap: 8px 12px; margin: 0; }
  dt { font-weight: 700; color: #5b6578; }
  dd { margin: 0; }
  ul.links { padding-left: 18px; }
  .ok { color: #2e7d32; font-weight: 800; }
  .bad { color: #c62828; font-weight: 800; }
`;

/** A whole page in the fellowship's colours. */
export function page(title: string, eyebrow: string, body: SafeHtml): string {
  // `title` and `eyebrow` are plain text and get escaped. The stylesheet is wrapped because
  // browsers do not decode entities inside a style element, so its quoted font name would break.
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} · VELMZORLAN</title>
        <style>
          ${new SafeHtml(STYLE)}
        </style>
      </head>
      <body>
        <header>
          <small>${eyebrow}</small>
          <h1>${title}</h1>
        </header>
        <main>${body}</main>
      </body>
    </html>`.value;
}
