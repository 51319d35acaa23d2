// The order modification's own texts.

export const SAVE_QUESTION = '¿Desea guardar la Modificación? ';
export const SAVED_TEXT = 'Pedido Modificado';
export const CANCEL_QUESTION = '¿Desea Cancelar la Modificación? ';
export const CANCELLED_TEXT = 'Modificación Cancelada';
/** The value of `exportado` that locks the screen. */
export const EXPORTED = 'Yes';
