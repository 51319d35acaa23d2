// Texts of the offline new-client screen, without the screen code (browser tests read them).

export const SAVE_QUESTION = '¿Desea guardar el Cliente? ';
