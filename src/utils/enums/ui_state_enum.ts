// The order matters: the state view picks its loading, loaded and failed views by position.
export enum UIStateEnum {
  loading = 0,
  success = 1,
  error = 2,
}
