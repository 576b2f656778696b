import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** A hook of the request layer: each step passes on what it was given. */
export interface HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): Promise<AxiosResponse>;
  onError?(error: AxiosError): Promise<AxiosError>;
}
