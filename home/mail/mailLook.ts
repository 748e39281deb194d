/** The mail body's size and page margin on the phone: its view lays the page out wide and scales it down. */
export const MAIL_BODY_LOOK = { fontPx: 40, marginPx: 0 };
