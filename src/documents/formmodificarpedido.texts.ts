// The uploaded orders list's own texts (browser tests read them).

export const MODIFY_QUESTION = '¿Desea Módificar el Pedido? ';
export const BACK_QUESTION = '¿Esta seguro de Regresar? ';
export const NO_ORDER_TEXT = 'Por favor seleccione un pedido';
