// The online order's texts, which its sibling screens show as well.

export const TOO_SHORT_TEXT = 'La búsqueda debe ser mayor a 3 digitos';
export const SAVE_QUESTION = '¿Desea guardar el Pedido? ';
export const SAVED_TEXT = 'Pedido Guardado';
export const CANCEL_QUESTION = '¿Desea Cancelar el Pedido? ';
export const CANCELLED_TEXT = 'Pedido Cancelado';
