// The online order's own texts.

export { CANCELLED_TEXT, CANCEL_QUESTION, SAVED_TEXT, SAVE_QUESTION, TOO_SHORT_TEXT } from './shared/order-texts.ts';
