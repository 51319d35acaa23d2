// The quote screen's own texts (browser tests read them).

export const CANCEL_QUOTE_QUESTION = '¿Desea Cancelar el Pedido? ';
export const MAIL_PROMPT = 'Ingrese el correo para enviar la cotización';
export const MAIL_REFUSED = 'El correo electrónico introducido no es correcto.';
export const MAIL_CONFIRM = 'El correo es: ';
