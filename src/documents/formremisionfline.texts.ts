// The delivery-note screen's own texts (browser tests read them).

export const LIST_TITLE = 'Seleccione el producto...';
export const CANCEL_REMISION_QUESTION = '¿Desea Cancelar el Pedido? ';
export const REMISION_SAVED_TEXT = 'Remision Guardada';
