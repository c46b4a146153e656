import { create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../../platform/config';
import { device } from '../../platform/device';
import { storage } from '../../platform/storage';
import { isRecord } from './envelope';
import { encodeForm } from './encode';
import { generateGUID } from './guid';

export type TechFields = {
  _t_duid: string;
  _t_platform: 'iOS' | 'Android';
  _t_osVersion: string;
  _t_appId: string;
  _t_ver: string;
};

/** Adds the five technical fields, in their order, after the operation's own fields. */
export async function fillTechInfo<T extends Record<string, unknown>>(body: T): Promise<T & TechFields> {
  const appMode = await storage.get('_app_mod');
  const deviceId = await device.getDeviceId();
  return Object.assign(body, {
    _t_duid: deviceId !== '' ? deviceId : `r${generateGUID()}`,
    _t_platform: device.platformName,
    _t_osVersion: device.osVersion,
    _t_appId: appMode === 'google-play' ? config.storeAppId : config.internalAppId,
    _t_ver: config.version,
  });
}

const PREPARED = Symbol.for('korvel.prepared');
type Marked = AxiosInstance & { [PREPARED]?: boolean };

async function prepareRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (request.data === undefined || request.data === null || request.data === '') request.data = {};
  if (isRecord(request.data) && !(request.data instanceof FormData)) {
    request.data = encodeForm(await fillTechInfo({ ...request.data }));
  }
  return request;
}

/**
 * Sets the form content type for POSTs and installs the preparation step. Installing it again
 * changes nothing: a body that is already text passes unchanged, and the step is added once.
 */
export function prepareHttpClient(instance: AxiosInstance): void {
  instance.defaults.headers.post['Content-Type'] = 'application/x-www-form-urlencoded';
  const marked = instance as Marked;
  if (marked[PREPARED]) return;
  marked[PREPARED] = true;
  instance.interceptors.request.use(prepareRequest);
}

/** The one HTTP client. Cookies: the platform's cookie store on phones, the browser's on the web. */
export const http: AxiosInstance = create({ withCredentials: true });
