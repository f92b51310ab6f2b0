/*
 * Builds the HTML pages of a simulated DigiLocker consent. digiLockerPage turns a session into one
 * of three views, namely an expiry notice, the consent form or the result of an earlier answer,
 * and frame wraps each in the same document shell. The form's two buttons post to allow and deny
 * paths under the session's own address.
 */
import type { DigiLockerSession } from './world/kyc';

/**
 * All replacements happen in one pass, so the ampersand of an entity just written is not escaped
 * again.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each value
 * they place in it.
 */
const frame = (title: string, body: string): string => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{font-family:system-ui,sans-serif;background:#f3f5f9;margin:0;color:#1c2333}
header{background:#1f3b73;color:#fff;padding:14px 20px;font-weight:600}
main{max-width:28rem;margin:24px auto;background:#fff;border-radius:12px;padding:20px 24px;box-shadow:0 1px 4px #0002}
.note{font-size:13px;color:#5b6477}
button{font:inherit;padding:10px 18px;border-radius:8px;border:0;margin-right:8px;cursor:pointer}
.allow{background:#1f3b73;color:#fff}.deny{background:#e4e7ee;color:#1c2333}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 14px}dt{color:#5b6477}
</style></head>
<body><header>DigiLocker · development simulation</header><main>${body}</main></body></html>`;

export const digiLockerPage = (session: DigiLockerSession, name: string, expired: boolean): string => {
  // Encoding keeps the id within one path segment; a slash in it would become %2F.
  const base = `/__dev/digilocker/${encodeURIComponent(session.id)}`;
  // Expiry is tested before the state, so an expired session shows this notice even if it was
  // already answered.
  if (expired)
    return frame(
      'Link expired',
      '<h1>This link has expired</h1><p>Go back to the app and start the verification again.</p>',
    );
  // Reopening an answered link shows its outcome instead of the form. Any state other than pending
  // or confirmed reads as not shared.
  if (session.state !== 'pending') return answeredPage(session.state === 'confirmed');
  return frame(
    'Share your Aadhaar',
    `<h1>Share your Aadhaar</h1>
<p>The driver app asks to read your Aadhaar details from DigiLocker.</p>
<dl><dt>Aadhaar</dt><dd>XXXX XXXX ${escapeHtml(session.aadhaarLast4)}</dd><dt>Name</dt><dd>${escapeHtml(name || 'as on your Aadhaar')}</dd></dl>
<form method="post" action="${base}/allow" style="display:inline"><button class="allow" type="submit">Allow and share</button></form>
<form method="post" action="${base}/deny" style="display:inline"><button class="deny" type="submit">Deny</button></form>
<p class="note">No real DigiLocker account is used; this page stands in for it on the development backend.</p>`,
  );
};

export const answeredPage = (allowed: boolean): string =>
  allowed
    ? frame('Shared', '<h1>Aadhaar shared</h1><p>You can close this page and return to the app.</p>')
    : frame('Not shared', '<h1>Nothing was shared</h1><p>Return to the app to try again.</p>');
