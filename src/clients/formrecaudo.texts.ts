// Texts of the collection screen, without the screen code (browser tests read them).

export const CONFIRM_TEXT = '¿Desea guardar el Recaudo? ';
export const NO_RECEIPT_TEXT = 'El número de recibo no puede ser vacío';
export const SAVED_TEXT = 'Recaudo Guardado';
export const INVALID_CASH_TEXT = 'El valor en efectivo no es válido';
export const INVALID_CHEQUE_TEXT = 'El valor del cheque no es válido';
