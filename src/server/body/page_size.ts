/** Rows per page of the history, the commission list and the referred-user list. */
export const pageSize = 20;
