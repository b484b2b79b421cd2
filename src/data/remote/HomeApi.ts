import type { HttpClient } from '../../core/api/HttpClient';

/** Content calls of the service. */
export class HomeApi {
  constructor(private readonly http: HttpClient) {}
}
