import type { TransportError } from '@/core/exceptions/TransportError';
import { sessionExpiry, type SessionEnder } from './sessionExpiry';
import { ConnectivityService } from './ConnectivityService';
import { texts } from './texts';

export type { SessionEnder } from './sessionExpiry';

let sessionEnder: SessionEnder = sessionExpiry.ender;

/** The one text the user sees for a transport failure. */
export const HttpErrorMapper = {
  handleError(failure: TransportError): string {
    const t = texts();
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'connectionError':
        return t.connectionTimeoutWithServer;
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'badCertificate':
        return t.requestCantBeHandledForNowPleaseTryAfterSometime;
      case 'cancel':
        return t.requestToServerWasCancelled;
      case 'badResponse':
        return HttpErrorMapper.byStatus(failure.status);
      case 'unknown':
      default:
        return ConnectivityService.instance.connected ? t.unknownError : t.networkNotAvailable;
    }
  },

  byStatus(status: number | undefined): string {
    const t = texts();
    if (status === 401) {
      try {
        sessionEnder.endSession();
      } catch {
        // the message still reaches the user when the store or router is not up
      }
      return t.pleaseLoginAgain;
    }
    if (status !== undefined && status >= 500 && status <= 505) {
      return t.requestCantBeHandledForNowPleaseTryAfterSometime;
    }
    return t.somethingWentWrongPleaseTryAfterSometime;
  },

  /** Tests swap the session end for a fake. */
  useSessionEnder(next: SessionEnder = sessionExpiry.ender): void {
    sessionEnder = next;
  },
};
