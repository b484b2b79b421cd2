import { TransportError, type TransportKind } from '@/core/exceptions/TransportError';
import { ConnectivityService } from './ConnectivityService';
import { HttpErrorMapper } from './HttpErrorMapper';

const retry = "Request can't be handled for now. Please try after sometime.";
const wrong = 'Something went wrong. Please try after sometime.';

const fail = (kind: TransportKind, status?: number) => new TransportError(kind, 'x', { status });

describe('HttpErrorMapper by kind and status', () => {
  const ended: string[] = [];
  beforeAll(() => HttpErrorMapper.useSessionEnder({ endSession: () => ended.push('end') }));
  afterAll(() => HttpErrorMapper.useSessionEnder());
  beforeEach(() => {
    ended.length = 0;
    ConnectivityService.reset();
  });

  it.each([
    ['connectionTimeout', undefined, true, 'Connection timeout with server'],
    ['sendTimeout', undefined, true, retry],
    ['receiveTimeout', undefined, true, retry],
    ['badCertificate', undefined, true, retry],
    ['cancel', undefined, true, 'Request to server was cancelled'],
    ['connectionError', undefined, true, 'Connection timeout with server'],
    ['unknown', undefined, true, 'Unknown error'],
    ['unknown', undefined, false, 'Network not available. Please check your internet connection'],
    ['unknown', -9, false, 'Network not available. Please check your internet connection'],
    ['unknown', -9, true, 'Unknown error'],
    ['badResponse', 500, true, retry],
    ['badResponse', 503, true, retry],
    ['badResponse', 505, true, retry],
    ['badResponse', 506, true, wrong],
    ['badResponse', 520, true, wrong],
    ['badResponse', 499, true, wrong],
  ] as [TransportKind, number | undefined, boolean, string][])(
    '%s, status %s, connected %s -> %s',
    (kind, status, connected, text) => {
      ConnectivityService.instance.connected = connected;
      expect(HttpErrorMapper.handleError(fail(kind, status))).toBe(text);
      expect(ended).toEqual([]);
    },
  );

  it('ends the session on 401 before answering', () => {
    expect(HttpErrorMapper.handleError(fail('badResponse', 401))).toBe('Please login again.');
    expect(ended).toEqual(['end']);
  });
});
