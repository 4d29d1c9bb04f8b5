// What the request interceptor hands to the tracker for one failed request; every field is already text.
export interface ErrorModel {
  url: string;
  method: string;
  parameters: string;
  errorCode: string;
  message: string;
  response: string;
  screenName: string;
  headers: string;
}
