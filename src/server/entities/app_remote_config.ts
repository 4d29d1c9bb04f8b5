import { lenientModel, object, text } from '#/server/response/json_model';

/** The protocol part of the base address, with its separator (such as https://). */
export class Protocols extends lenientModel('Protocols', {
  normal: text('normal'),
}) {}

/** The domain part of the base address, ending with "/". */
export class Domain extends lenientModel('Domain', {
  normal: text('normal'),
}) {}

/** The API version part of the base address. */
export class ApiVersion extends lenientModel('ApiVersion', {
  normal: text('normal'),
}) {}

/** Where the error tracker sends its records; not the tracker's own record type. */
export class ErrorLog extends lenientModel('ErrorLog', {
  endpoint: text('endpoint'),
  credential: text('credential'),
}) {}

/** The remote configuration document. */
export class AppRemoteConfig extends lenientModel('AppRemoteConfig', {
  protocols: object('protocols', Protocols),
  apiVersion: object('api_version', ApiVersion),
  domain: object('domain', Domain),
  errorLog: object('error_log', ErrorLog),
}) {}
