// The parts every report screen has besides its grid: the header with its home button, and the
// tap handler of its buttons.

import { html, type TemplateResult } from 'lit-html';
import './reports.css';

/** The header: the home button "Menú" (an icon) and the title. */
export function reportHeader(title: string, onMenu: () => void): TemplateResult {
  return html`<header class="bar">
    <button id="menu" type="button" class="bar-home bar-icon" aria-label="Menú" title="Menú" @click=${onMenu}>⌂</button>
    <h1>${title}</h1>
  </header>`;
}

/** A button's tap handler whose failures end in the console, never past the handler. */
export function tapHandler(what: string, fn: () => Promise<void>): () => void {
  return () => {
    fn().catch((err: unknown) => console.error(`${what} failed`, err));
  };
}
