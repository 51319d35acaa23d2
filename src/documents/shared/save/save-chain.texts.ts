// The save's texts, without the screen code (browser tests read them).

export const SAVE_QUESTION = '¿Desea guardar el Pedido? ';
export const PROGRESS_TEXT = 'Procesando información';
export const NO_LINES_TEXT = 'Sin Pedido';
export const NOTHING_TO_SEND_TEXT = 'No tiene Facturas a Enviar';
export const NO_PREFIJO_TEXT = 'Debe de ingresar el prefijo y el nro de factura para continuar';
export const SAVED_TEXT = 'Factura Guardada';
