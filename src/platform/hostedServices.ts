import { definePort } from './port';

export interface HostedServicesOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Start-up of the hosted services (push, analytics, crash reports) with the build's options. */
export interface HostedServicesPort {
  initialize(options: HostedServicesOptions): Promise<void>;
}

export const hostedServicesPort = definePort<HostedServicesPort>('hostedServices');

/** Nothing to start where no hosted SDK is linked (web, tests and this device build). */
export class NoHostedServices implements HostedServicesPort {
  options?: HostedServicesOptions;
  async initialize(options: HostedServicesOptions) {
    this.options = options;
  }
}
