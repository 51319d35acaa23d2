// The text fields of the online screens' forms.

import { html, nothing, type TemplateResult } from 'lit-html';

export interface TextField {
  id: string;
  name: string;
  /** A label before the field. */
  label?: string;
  placeholder?: string;
  /** The numeric keypad. */
  numeric?: boolean;
  readonly?: boolean;
  /** What a line form field holds (line forms only). */
  role?: string;
}

export function textField(f: TextField): TemplateResult {
  const input = html`<input
    id=${f.id}
    name=${f.name}
    type="text"
    inputmode=${f.numeric ? 'numeric' : nothing}
    placeholder=${f.placeholder ?? nothing}
    ?readonly=${f.readonly === true}
    autocomplete="off"
    data-role=${f.role ?? nothing}
  />`;
  return f.label === undefined ? input : html`<label for=${f.id}>${f.label}</label>${input}`;
}
