/**
 * The mail body's size and page margin in the browser, whose frame is as wide as the screen in CSS
 * pixels: the phone's 40px on its wide, scaled-down page reads as about 15 here. The margin lines the
 * text up with the reader's blocks above it.
 */
export const MAIL_BODY_LOOK = { fontPx: 15, marginPx: 20 };
