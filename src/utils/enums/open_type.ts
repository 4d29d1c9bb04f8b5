// How the withdrawal page was opened: from the profile, to add a bank account.
export enum OpenType {
  profile = 'profile',
}
