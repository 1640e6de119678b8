/** What a link field says when its text is no full http(s) link. */
export const NOT_A_FULL_LINK = 'Enter a full link starting with http:// or https://';
