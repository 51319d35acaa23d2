// Texts of the client menu and its printer choice, without the screen code (browser tests read them).

export const CONNECTED_TEXT = 'Impresora conectada';
