import axios from 'axios';

import { settings } from '@/values/settings';

export const PUBLIC_IP_TIMEOUT_MS = 5000;

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/**
 * The device's public IPv4 address as the lookup service sees it, or null when the service
 * cannot be reached, answers with another status than 200, or with anything but an address.
 */
export async function lookUpPublicIp(url: string = settings().publicIpUrl): Promise<string | null> {
  if (url === '') return null;
  try {
    const reply = await axios.get<string>(url, {
      timeout: PUBLIC_IP_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: (data: unknown) => data,
      validateStatus: (status) => status === 200,
    });
    const text = typeof reply.data === 'string' ? reply.data.trim() : '';
    return IPV4.test(text) ? text : null;
  } catch {
    return null;
  }
}
