import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ServerMovedException } from './errors';

/** The failure of a redirect the app refuses: the answer it got, with the server-moved cause. */
export function serverMovedError(
  config: InternalAxiosRequestConfig,
  response?: AxiosResponse,
): AxiosError {
  const error = new AxiosError(
    'Redirect refused',
    AxiosError.ERR_BAD_RESPONSE,
    config,
    response?.request,
    response,
  );
  error.cause = new ServerMovedException();
  return error;
}
