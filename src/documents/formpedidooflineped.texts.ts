// The order screen's texts, without the screen code (browser tests read them).

export const ORDER_SAVED_TEXT = 'Pedido Guardado';
export const NO_ORDERS_TEXT = 'No tiene Pedidos a Enviar';
