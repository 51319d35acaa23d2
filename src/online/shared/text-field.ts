// The text fields of the online screens' forms.

import { html, nothing, type TemplateResult } from 'lit-html';

export interface TextField {
  id: string;
  name: string;
  placeholder: string;
  /** The numeric keypad. */
  numeric?: boolean;
  readonly?: boolean;
  /** What a line form field holds (line forms only). */
  role?: string;
}

export function textField(f: TextField): TemplateResult {
  return html`<input
    id=${f.id}
    name=${f.name}
    type="text"
    inputmode=${f.numeric ? 'numeric' : nothing}
    placeholder=${f.placeholder}
    ?readonly=${f.readonly === true}
    autocomplete="off"
    data-role=${f.role ?? nothing}
  />`;
}
