// The human-readable part of the health record file: XHTML that a clinic's system shows as it
// stands, so every text the user typed is escaped and nothing else is added to it.
import type { Narrative } from 'fhir/r4';

export type NarrativeLine = { label: string; value: string };

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

export function escapeXhtml(text: string): string {
  return text.replace(/[&<>"]/g, (character) => escapes[character] ?? character);
}

export function paragraph(text: string): string {
  return `<p>${escapeXhtml(text)}</p>`;
}

export function plainList(items: readonly string[]): string {
  return `<ul>${items.map((item) => `<li>${escapeXhtml(item)}</li>`).join('')}</ul>`;
}

/** One list item per line, each value after its label in bold. */
export function labelledList(lines: readonly NarrativeLine[]): string {
  const items = lines.map(
    ({ label, value }) => `<li><b>${escapeXhtml(label)}:</b> ${escapeXhtml(value)}</li>`,
  );
  return `<ul>${items.join('')}</ul>`;
}

/** A heading in bold over its labelled lines, for an entry such as one medication. */
export function titledList(title: string, lines: readonly NarrativeLine[]): string {
  const heading = `<b>${escapeXhtml(title)}</b>`;
  return lines.length === 0 ? `<p>${heading}</p>` : `<div>${heading}${labelledList(lines)}</div>`;
}

// Several form fields take text on several lines (surgeries, allergies); the reader keeps them.
export function narrative(blocks: readonly string[]): Narrative {
  return {
    status: 'generated',
    div: `<div xmlns="http://www.w3.org/1999/xhtml" style="white-space: pre-line">${blocks.join('')}</div>`,
  };
}
