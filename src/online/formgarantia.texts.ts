// The warranty claim's own texts.

export const DELETED_TEXT = 'Producto Borrado';
