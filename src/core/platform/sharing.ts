// The browser's share sheet and calendar file downloads (phones: sharing.native.ts).
import { BrowserEventCalendar, BrowserPageSharer } from './browserSharing';
import type { EventCalendar, PageSharer } from './ports';

/** The clipboard API, or the older copy command where the page may not use it. */
async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // Refused or missing (an address that is not secure): the copy command may still work.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    field.remove();
  }
}

function save(fileName: string, type: string, text: string): void {
  const address = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked later rather than at once: a browser may read the file after the click returns.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

const webShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';

export const devicePageSharer: PageSharer = new BrowserPageSharer({
  share: webShare ? (data) => navigator.share(data) : undefined,
  canShare:
    webShare && typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
  copyText,
});

export const deviceEventCalendar: EventCalendar = new BrowserEventCalendar({ save });
