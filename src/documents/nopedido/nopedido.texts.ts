// The no-sale visit's texts, without the screen code (browser tests read them).

export const SAVED_TEXT = 'Novedad Guardada';
