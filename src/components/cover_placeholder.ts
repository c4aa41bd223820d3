/** What a cover or a banner shows until its picture has come. */
export const COVER_PLACEHOLDER = require('../../assets/book_place_holder.png');
