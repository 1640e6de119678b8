export { ApiClient, preloadApiTransport } from './apiClient';
export type { ApiClientOptions, ByteDownload, PostOptions, Query, UploadFile } from './apiClient';
export { ApiEnvelope, parseResponse, errorMessage, hasSuccessFlag } from './envelope';
export type { MapData } from './envelope';
export {
  ApiException,
  UnauthorizedException,
  ValidationException,
  ServerException,
  NetworkException,
  RequestCancelledException,
  UnknownException,
  UnclearOutcomeException,
  ServerMovedException,
  RegistrationClosedException,
  MESSAGES,
  statusMessage,
} from './errors';
export { mapTransportError, toApiException } from './transportError';
export { buildHttpClient } from './httpClient';
export { DEFAULT_TIMEOUTS } from './timeouts';
export type { HttpClient, HttpTimeouts } from './httpClient';
export { trustedHosts } from './trustedHosts';
export { isDeviceOffline, isOfflineStatus } from './connectivity';
export { CancelToken } from './cancelToken';
export { AuthInterceptor } from './interceptors/authInterceptor';
export { RedirectInterceptor } from './interceptors/redirectInterceptor';
export { RetryInterceptor } from './interceptors/retryInterceptor';
export {
  isOffline,
  cacheFallback,
  setCacheFallback,
  useIsOffline,
  useCacheFallback,
} from './offlineState';
export { ApiClientProvider, useApiClient } from './ApiClientContext';
export { cacheLifetime } from './cacheLifetime';
export { dashboardKeys } from './queryKeys';
