// The screen layer's own texts, apart from its code (the browser tests read them).

export const PAGE_LOAD_ERROR = 'Error Cargando La Página';
