// The id of the referred member a transfer goes to; without it the page opens its by-mobile form.
export type ReferredUserId = string;
