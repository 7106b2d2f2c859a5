// A static page that looks like the first screen (the licence agreement), as the yardstick for
// how fast the real first screen is drawn.
export function licencePageHtml(licenceAgreement) {
  const paragraphs = licenceAgreement.paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Torvel Quillet</title>
<style>
body{margin:0;font-family:Arial,sans-serif;background:#eef7ff}
.dialog{position:fixed;inset:0;display:flex;flex-direction:column;background:#fff}
h2{margin:0;padding:16px 24px;background:#023977;color:#fff;font-size:1.25rem;font-weight:500}
.body{flex:1;overflow:auto;padding:16px 24px;line-height:1.5}
.footer{background:#f2f2f2;padding:16px;text-align:center}
button{width:33%;padding:6px 16px;border:0;border-radius:4px;background:#023977;color:#fff;font-size:.875rem}
</style></head><body><div class="dialog"><h2>${licenceAgreement.title}</h2>
<div class="body">${paragraphs}</div>
<div class="footer"><p>Scroll to accept and continue.</p><button>ACCEPT</button></div></div></body></html>`;
}
