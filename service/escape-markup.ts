// Values put into markup the service writes (mailing answers, site pages) are escaped, so nothing a
// user typed or the catalogue holds is read as a tag.

export function escapeMarkup(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}
