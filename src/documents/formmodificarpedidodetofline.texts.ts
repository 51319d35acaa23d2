// The edited order's own texts (browser tests read them).

export const CANCEL_ORDER_QUESTION = '¿Desea Cancelar el Pedido? ';
export const SEND_QUESTION = '¿Desea guardar el Pedido? ';
export const NOT_ON_PHONE_TEXT = 'El pedido no está registrado en este teléfono';
